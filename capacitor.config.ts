import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.nursery.portal',
  appName: 'Tavro Notes',
  webDir: 'dist',
};

export default config;
