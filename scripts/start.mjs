// `npm start`: the stand-in school server and the app's development server.
import { spawn } from 'node:child_process';

/**
 * Vite's output is piped so that it can be scanned below; strictPort makes it exit when 5173 is
 * taken, keeping the printed address true.
 */
const children = [
  spawn('node', ['devserver/main.ts'], { stdio: 'inherit' }),
  spawn('vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local')) {
    console.log('\nOpen http://127.0.0.1:5173 in a browser, in a phone-sized window (device mode).\n');
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Either child's exit stops the other, so neither is left running alone.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
