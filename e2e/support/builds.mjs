// A build of the app in another configuration, served beside the tested one
// (the stand-in and the emulators answer any origin).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { ROOT } from '../../scripts/lib/config.mjs';
import { serveStatic } from '../../scripts/serve-static.mjs';

// Resolves with { url, close } once the build is served on the port.
export async function buildAndServe(configuration, port) {
  const out = path.join(ROOT, '.run', `e2e-${configuration}-dist`);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'ng'), ['build', '--configuration', configuration, `--output-path=${out}`], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const server = await serveStatic(path.join(out, 'browser'), { port });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
