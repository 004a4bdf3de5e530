/*
 * Asks a small Fastify app for the same picture many times at once, and for two others, while a
 * fake resizer is held back. The list of its calls shows which requests shared a resizing, how
 * many ran together and at which widths, and the folder of sized pictures shows what was kept.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { registerPictureWidths, type Resize } from '../src/pictureWidths';
import { WorkQueue } from '../src/workQueue';
import { JPEG } from './testServer';

let dataDir: string;
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('picture widths', () => {
  it('makes each width of a file once, one picture at a time, and keeps it', async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-widths-'));
    mkdirSync(path.join(dataDir, 'images'));
    for (const name of ['a.jpg', 'b.jpg']) writeFileSync(path.join(dataDir, 'images', name), JPEG);

    // A stand-in for sharp that counts its calls and holds them until released.
    const calls: string[] = [];
    let running = 0;
    let most = 0;
    // A promise runs its executor at once, so this is assigned before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const resize: Resize = async (source, width) => {
      const made = `${path.basename(source)}@${width}`;
      calls.push(made);
      most = Math.max(most, ++running);
      await released;
      running--;
      return Buffer.from(made);
    };
    const app = Fastify();
    // One resizing at a time with sixteen waiting places, enough for the three different pictures
    // asked for.
    registerPictureWidths(app, dataDir, new WorkQueue(1, 16), resize);
    const get = (url: string) => app.inject({ method: 'GET', url });

    const same = Array.from({ length: 12 }, () => get('/images/a.jpg?w=1280'));
    // A width of 300 is made at 320 and one of 1200 at 1280, as the list of calls shows further
    // down.
    const others = [get('/images/a.jpg?w=300'), get('/images/b.jpg?w=1200')];
    // Gives all fourteen requests time to arrive while the first resizing is still held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One at a time: the others wait in the queue.
    expect(calls).toEqual(['a.jpg@1280']);
    release();
    const answers = await Promise.all(same);
    await Promise.all(others);

    expect(answers.map((a) => a.body)).toEqual(Array(12).fill('a.jpg@1280'));
    expect(calls.sort()).toEqual(['a.jpg@1280', 'a.jpg@320', 'b.jpg@1280']);
    expect(most).toBe(1);
    // Kept: asked again, it is read from the file, whole (nothing half-written is left about).
    expect((await get('/images/a.jpg?w=1280')).body).toBe('a.jpg@1280');
    expect(calls).toHaveLength(3);
    const kept = readdirSync(path.join(dataDir, 'sized'));
    expect(kept).toHaveLength(3);
    expect(kept.filter((name) => name.endsWith('.part'))).toEqual([]);
    await app.close();
  });
});
