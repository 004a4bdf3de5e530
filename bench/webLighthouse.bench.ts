// Lighthouse's default mobile run (a mid-range phone on slow 4G, simulated) on the production
// web build, as a person's first visit: each run in a fresh browser profile, medians of three.
// Part of `npm run bench -- web`; it needs the system Chromium. BENCH_LIGHTHOUSE_REPORTS=<folder>
// keeps each run's whole report there, to read what an audit found.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../e2e/browser';
import { ensureWebBuild, webDir } from '../scripts/webBuild';
import { startServer } from '../server/src/startServer';

type Figure = [name: string, value: number, unit?: string];

/** Runs a page (`BENCH_LIGHTHOUSE_RUNS` fewer while working on one audit). */
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);

/** The pages measured: the first screen, a tab opened from outside, and a shared business. */
const pages = [
  ['home', '/'],
  ['businesses', '/businesses'],
  ['business', '/business/1'],
] as const;

interface Scores {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  bestPractices: number;
  /** The ids of the best-practices audits that did not pass. */
  failing: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** Where each run's whole report is written, when set (to read an audit's details). */
const reportDir = process.env.BENCH_LIGHTHOUSE_REPORTS?.trim();

async function lighthouseRun(
  chromePath: string,
  url: string,
  reportName: string,
): Promise<Scores | undefined> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const root = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...chromiumArgs, ...(root ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) {
      console.warn(`  lighthouse ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
      return undefined;
    }
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      writeFileSync(join(reportDir, `${reportName}.json`), JSON.stringify(lhr, null, 1));
    }
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const failing = (lhr.categories['best-practices']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bestPractices: (lhr.categories['best-practices']?.score ?? NaN) * 100,
      failing,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(): Promise<Figure[]> {
  const chromePath = findChromium();
  const figures: Figure[] = [];
  if (!chromePath) {
    console.warn('lighthouse: no Chromium (PATH or CHROMIUM_PATH), nothing measured');
    return figures;
  }
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-data-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    logLevel: false,
  });
  try {
    for (const [name, path] of pages) {
      const runs: Scores[] = [];
      for (let i = 0; i < RUNS; i++) {
        const scores = await lighthouseRun(chromePath, `${server.url}${path}`, `${name}-${i + 1}`);
        if (scores) runs.push(scores);
      }
      const of = (key: Exclude<keyof Scores, 'failing'>) => median(runs.map((r) => r[key]));
      const prefix = `web.lighthouse-${name}`;
      console.info(
        `  (lighthouse ${path}: ${JSON.stringify(runs.map((r) => Math.round(r.score)))})`,
      );
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      if (failing.length > 0) {
        console.info(`  (best practices failed on ${path}: ${failing.join(', ')})`);
      }
      figures.push([`${prefix}.score`, of('score'), 'points']);
      figures.push([`${prefix}.lcp`, of('lcp'), 'ms']);
      figures.push([`${prefix}.tbt`, of('tbt'), 'ms']);
      figures.push([`${prefix}.cls`, of('cls'), 'shift']);
      figures.push([`${prefix}.best-practices`, of('bestPractices'), 'points']);
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return figures;
}
