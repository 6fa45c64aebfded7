// Run by Capacitor before each platform's sync (the "capacitor:sync:before" script).
// The Gradle wrapper's settings name the address Gradle is downloaded from, so the
// repository does not keep them: when they are missing, they are restored from the
// Android template of the installed Capacitor CLI, as `npx cap add android` wrote them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root =
  process.env.CAPACITOR_ROOT_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = 'gradle/wrapper/gradle-wrapper.properties';

if ((process.env.CAPACITOR_PLATFORM_NAME ?? 'android') === 'android') {
  const androidDir = path.join(root, 'android');
  if (existsSync(androidDir) && !existsSync(path.join(androidDir, entry))) {
    const template = path.join(
      root,
      'node_modules',
      '@capacitor',
      'cli',
      'assets',
      'android-template.tar.gz',
    );
    execFileSync('tar', ['--no-same-owner', '-xzf', template, '-C', androidDir, entry], { stdio: 'inherit' });
    console.log(`Restored android/${entry} from the Capacitor template`);
  }
}
