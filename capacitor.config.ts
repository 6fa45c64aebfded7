import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'school.nursery.portal',
  appName: 'Tavro Notes',
  webDir: 'dist',
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's folder name clashes with a Firebase package's
        // identity in Swift Package Manager; a link under another name avoids it.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
