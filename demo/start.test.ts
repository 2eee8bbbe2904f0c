// @vitest-environment node
// `npm start` run as a process of its own: the live-reload socket of Vite's client answers on the
// address it prints, and it listens nowhere else (checked where the system lists a process's sockets).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { request, createServer } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Why a process's listening ports cannot be listed here, or null where they can: they are read from
 * Linux's /proc, which other systems (Windows, macOS) do not have.
 */
const noPortListing =
  process.platform !== 'linux'
    ? `a process's listening ports are read from Linux's /proc, which ${process.platform} does not have`
    : !existsSync('/proc/self/net/tcp')
      ? "a process's listening ports are read from /proc, which is not mounted here"
      : null;

/** The TCP ports a process listens on, read from /proc: its sockets' inodes among the listening ones. */
function listeningPorts(pid: number): number[] {
  const inodes = new Set<string>();
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      const socket = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
      if (socket) inodes.add(socket[1]!);
    } catch {
      // closed meanwhile
    }
  }
  const ports = new Set<number>();
  for (const table of ['tcp', 'tcp6']) {
    for (const line of readFileSync(`/proc/${pid}/net/${table}`, 'utf8').split('\n').slice(1)) {
      const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
      if (state === '0A' && inode && inodes.has(inode)) ports.add(parseInt(local!.split(':')[1]!, 16));
    }
  }
  return [...ports].sort((a, b) => a - b);
}

/** Opens the live-reload socket as Vite's client does; resolves with its first message. */
function firstHmrMessage(port: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const upgrade = request({
      host: '127.0.0.1',
      port,
      path: '/',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': Buffer.from('quorvella-start!').toString('base64'),
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Protocol': 'vite-hmr',
      },
    });
    upgrade.on('error', reject);
    upgrade.on('response', (response) => reject(new Error(`answered HTTP ${response.statusCode}`)));
    upgrade.on('upgrade', (_response, socket: Socket, head: Buffer) => {
      let received = head;
      const read = () => {
        // One unmasked text frame whose length fits in its second byte.
        if (received.length < 2 || received.length < 2 + (received[1]! & 0x7f)) return;
        socket.destroy();
        resolve(JSON.parse(received.subarray(2, 2 + (received[1]! & 0x7f)).toString('utf8')));
      };
      socket.on('data', (chunk: Buffer) => {
        received = Buffer.concat([received, chunk]);
        read();
      });
      read();
    });
    upgrade.end();
  });
}

describe('npm start', () => {
  let child: ChildProcess;
  let port: number;
  let output = '';

  beforeAll(async () => {
    port = await freePort();
    child = spawn(process.execPath, ['--import', 'tsx', 'demo/start.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await new Promise<void>((resolve, reject) => {
      const collect = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        if (output.includes('Quorvella runs at')) resolve();
      };
      child.stdout!.on('data', collect);
      child.stderr!.on('data', collect);
      child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
    });
  });

  afterAll(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await ended;
  });

  it('serves the live-reload socket on the port it prints', async () => {
    expect(output).toContain(`Quorvella runs at http://127.0.0.1:${port}/`);
    expect(await firstHmrMessage(port)).toEqual({ type: 'connected' });
    expect(output).not.toContain('WebSocket server error');
  });

  it('listens on no port but the one it prints', (ctx) => {
    ctx.skip(noPortListing !== null, noPortListing ?? undefined);
    expect(listeningPorts(child.pid!)).toEqual([port]);
  });
});
