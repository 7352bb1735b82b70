// The preview server (scripts/serveStatic.mjs) as a child process, for the suites that talk to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const script = path.join(__dirname, '..', 'scripts', 'serveStatic.mjs');

/**
 * Starts the server with `args`; resolves with it and the line it announces itself with once it listens. `stderr`:
 * 'pipe' keeps its log lines (the relay's refusals) out of the test output.
 */
export function startServeStatic(
  args: readonly string[],
  stderr: 'inherit' | 'pipe' = 'inherit',
): Promise<{ server: ChildProcess; announcement: string }> {
  const server = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', stderr] });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('\n')) resolve({ server, announcement: output.trim() });
    });
    server.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

/** Stops the server, if it still runs, and waits until it has exited. */
export async function stopServeStatic(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
}
