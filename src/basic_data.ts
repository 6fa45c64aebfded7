import { feePaymentUrls as feeUrls, schoolCoordinates as coordinates } from './settings';

// App-wide look and school settings.
export const BasicData = {
  accentColor: '#dc221e',
  appBarBackgroundColor: '#ffffff',
  appBarIconColor: '#dc221e',
  titleColor: '#000000',
  feePaymentUrls: feeUrls,
  schoolCoordinates: coordinates,
} as const;
