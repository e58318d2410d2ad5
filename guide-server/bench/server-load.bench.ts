// The guide server against its floor: per answer and encoding, the server's req/s beside a bare Fastify
// route that sends the very same bytes with the same encoding, measured in the same run, on SQLite and on
// PostgreSQL; then small answers' p99 beside a 20,000-item answer asked for again and again, and the
// server's memory while it sends it; then, on both stores, small answers' p99 beside range reads of a
// 50 MB recording, and the server's memory while 20 slow readers read it. Run with `npm run bench:server`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import { guideFile } from '../src/testing/guide-fixture';
import { startTestPostgres } from '../src/testing/test-postgres';
import { writeWavFile } from '../src/testing/wav-file';

const CLIENTS = 50;
/** Each run ends after this time or this many requests, whichever comes first. */
const RUN_MS = 2_000;
const RUN_REQUESTS = 60_000;
const SMALL_ANSWER_CLIENTS = 20;
const BIG_GUIDE_ID = 9001;
const BIG_GUIDE_ITEMS = 20_000;
/** Each client asking for the big answer stops after this many, if it was not stopped before. */
const BIG_ANSWERS_PER_CLIENT = 20_000;

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');
const BARE = join(import.meta.dirname, 'bare-route.ts');
const TSX = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');

const ANSWERS = [
  '/guides',
  '/guides/1001',
  '/items?sid=1001',
  '/guides?st=brunnlinden',
  '/items/100101',
  '/events?sid=1003&lo=en',
];
const ENCODINGS = ['identity', 'br'] as const;
type Encoding = (typeof ENCODINGS)[number];
const SMALL_ANSWERS = ['/guides/1001', '/items/100101', '/news?sid=1003'];

interface Started {
  url: string;
  process: ChildProcess;
}

function start(args: string[], address: RegExp): Promise<Started> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    child.once('exit', (code) => reject(new Error(`${args[0]} ended with ${code}`)));
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      const found = address.exec(text);
      if (found) resolve({ url: found[1], process: child });
    });
  });
}

const startServer = (database: string) =>
  start([MAIN, '--port', '0', '--no-app', '--db', database], /\(API at (\S+)\)/);

function stop(started: Started): Promise<void> {
  return new Promise((resolve) => {
    started.process.removeAllListeners('exit');
    started.process.once('exit', () => resolve());
    started.process.kill('SIGTERM');
  });
}

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS + 5 });

interface Answer {
  status: number;
  encoding: string | null;
  body: Buffer;
}

function get(url: string, encoding: Encoding): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { agent, headers: { 'accept-encoding': encoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'] ?? null,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

interface Figures {
  requests: number;
  failures: number;
  seconds: number;
  times: number[];
}

/** `clients` keep-alive clients asking for `urls` by turns until the run is over. */
async function load(urls: string[], encoding: Encoding, clients = CLIENTS): Promise<Figures> {
  const figures: Figures = { requests: 0, failures: 0, seconds: 0, times: [] };
  const started = performance.now();
  const endAt = started + RUN_MS;
  const client = async (number: number): Promise<void> => {
    for (let turn = number; performance.now() < endAt && figures.requests < RUN_REQUESTS; turn++) {
      const begin = performance.now();
      try {
        const answer = await get(urls[turn % urls.length], encoding);
        if (answer.status !== 200) figures.failures++;
      } catch {
        figures.failures++;
      }
      figures.times.push(performance.now() - begin);
      figures.requests++;
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, number) => client(number)));
  figures.seconds = (performance.now() - started) / 1000;
  return figures;
}

const perSecond = (figures: Figures): number => figures.requests / figures.seconds;
const percentile = (times: number[], share: number): number => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
};

let failedRequests = 0;

/** Per answer and encoding: the server, then a bare route sending the bytes the server sent. */
async function againstTheFloor(storeName: string, database: string, folder: string): Promise<void> {
  const server = await startServer(database);
  const bareAnswers: { path: string; file: string; encoding: string | null }[] = [];
  const cases: { answer: string; encoding: Encoding; barePath: string }[] = [];
  try {
    for (const answer of ANSWERS) {
      for (const encoding of ENCODINGS) {
        // the first request builds and compresses the answer; the load then meets it kept
        const sent = await get(server.url + answer, encoding);
        if (sent.status !== 200) throw new Error(`${answer} answered ${sent.status}`);
        const barePath = `/case-${cases.length}`;
        const file = join(folder, `${storeName}-${cases.length}.bin`);
        writeFileSync(file, sent.body);
        bareAnswers.push({ path: barePath, file, encoding: sent.encoding });
        cases.push({ answer, encoding, barePath });
      }
    }
    const manifest = join(folder, `${storeName}-bare.json`);
    writeFileSync(manifest, JSON.stringify(bareAnswers));
    const bare = await start([BARE, manifest], /bare route at (\S+)/);
    try {
      for (const { answer, encoding, barePath } of cases) {
        // by turns, twice each, the better run of each counting: the machine is shared
        const runs: Figures[] = [];
        for (let turn = 0; turn < 4; turn++) {
          runs.push(await load([turn % 2 === 0 ? server.url + answer : bare.url + barePath], encoding));
        }
        const best = (first: Figures, second: Figures): Figures =>
          perSecond(first) >= perSecond(second) ? first : second;
        const onServer = best(runs[0], runs[2]);
        const onBare = best(runs[1], runs[3]);
        failedRequests += runs.reduce((failures, run) => failures + run.failures, 0);
        console.log(
          `  ${`/api${answer} ${encoding} on ${storeName}`.padEnd(48)} server ${perSecond(onServer).toFixed(0).padStart(6)} req/s, ` +
            `bare ${perSecond(onBare).toFixed(0).padStart(6)} req/s`,
        );
        console.log(
          `server /api${answer} on ${storeName} ${encoding}: ${(perSecond(onServer) / perSecond(onBare)).toFixed(2)}x of a bare route (target >= 0.5)`,
        );
      }
    } finally {
      await stop(bare);
    }
  } finally {
    await stop(server);
  }
}

function writeBigGuide(folder: string): string {
  const file = guideFile(BIG_GUIDE_ID);
  const others = ['events', 'exhibitors', 'news', 'participants'].reduce(
    (count, kind) => count + (file[kind] as unknown[]).length,
    0,
  );
  file['items'] = Array.from({ length: BIG_GUIDE_ITEMS - others }, (_, index) => ({
    id: 90_000_000 + index,
    lat: 49 + index / 100_000,
    lon: 8,
    texts: [
      { locale: 'de', title: `Ding ${index}`, content: `<p>Ein Ding mit der Nummer ${index}.</p>` },
      { locale: 'en', title: `Thing ${index}`, content: `<p>A thing numbered ${index}.</p>` },
    ],
  }));
  const path = join(folder, 'big-guide.json');
  writeFileSync(path, JSON.stringify(file));
  return path;
}

/**
 * Clients that ask for one answer again and again, reading it whole, until told to stop or until
 * each has asked `limit` times: as the app asks (compressed), or with `ranges` for ranges of that
 * many bytes at random places of a body of `size` bytes.
 */
const ASKING_CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, clients, limit, ranges } = workerData;
const agent = new http.Agent({ keepAlive: true });
let over = false, answers = 0, failures = 0, bytes = 0;
const times = [];
parentPort.on('message', () => (over = true));
const headers = () => {
  if (!ranges) return { 'accept-encoding': 'br, gzip' };
  const start = Math.floor(Math.random() * (ranges.size - ranges.bytes));
  return { range: 'bytes=' + start + '-' + (start + ranges.bytes - 1) };
};
const client = () => new Promise((resolve) => {
  let asked = 0;
  const next = () => {
    if (over || asked++ >= limit) return resolve();
    const begin = performance.now();
    http.get(url, { agent, headers: headers() }, (response) => {
      let size = 0;
      response.on('data', (chunk) => (size += chunk.length));
      response.on('end', () => {
        const good = ranges ? response.statusCode === 206 && size === ranges.bytes : response.statusCode === 200;
        if (!good) failures++;
        bytes = size;
        times.push(performance.now() - begin);
        answers++;
        next();
      });
    }).on('error', () => { failures++; next(); });
  };
  next();
});
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  times.sort((a, b) => a - b);
  parentPort.postMessage({ answers, failures, bytes, p99: times[Math.floor(times.length * 0.99)] });
});
`;

const memoryOf = (pid: number, field: 'VmRSS' | 'VmHWM'): number =>
  Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) * 1024;

/** tsx runs the server in a child process of its own: the pid whose memory counts. */
function serverPid(started: Started): number {
  const pid = started.process.pid!;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/);
  if (children.length !== 1 || children[0] === '') throw new Error(`tsx process ${pid} has no single child`);
  return Number(children[0]);
}

const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Clients in a thread of their own (see ASKING_CLIENTS) asking until stopped while `work` runs; what they saw. */
async function whileOthersAsk<T>(workerData: object, work: () => Promise<T>) {
  // reading their answers in their own thread keeps them from slowing the clients that are timed
  const others = new Worker(ASKING_CLIENTS, { eval: true, workerData });
  const seen = new Promise<{ answers: number; failures: number; p99?: number }>((resolve) =>
    others.once('message', resolve),
  );
  const result = await work();
  others.postMessage('stop');
  const { answers, failures, p99 } = await seen;
  await others.terminate();
  return { result, answers, failures, p99 };
}

const whileTheBigAnswerIsAsked = <T>(url: string, work: () => Promise<T>) =>
  whileOthersAsk({ url, clients: 2, limit: BIG_ANSWERS_PER_CLIENT }, work);

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Small answers' p99 alone and beside clients that keep asking for the big answer, by turns, three
 * times each (the machine is shared, so one run says little); the first turn beside it includes its
 * build. Then the server's peak memory against its memory before plus three times the answer.
 */
async function besideTheBigAnswer(database: string): Promise<void> {
  const server = await startServer(database);
  try {
    const small = SMALL_ANSWERS.map((answer) => server.url + answer);
    const bigUrl = `${server.url}/items?sid=${BIG_GUIDE_ID}`;
    await load(small, 'identity', SMALL_ANSWER_CLIENTS);
    const pid = serverPid(server);
    const before = memoryOf(pid, 'VmRSS');
    // the peak from here on
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const alone: number[] = [];
    const beside: number[] = [];
    let bigAnswers = 0;
    for (let turn = 0; turn < 3; turn++) {
      const smallAlone = await load(small, 'identity', SMALL_ANSWER_CLIENTS);
      const withBig = await whileTheBigAnswerIsAsked(bigUrl, () =>
        load(small, 'identity', SMALL_ANSWER_CLIENTS),
      );
      failedRequests += smallAlone.failures + withBig.result.failures + withBig.failures;
      bigAnswers += withBig.answers;
      alone.push(percentile(smallAlone.times, 0.99));
      beside.push(percentile(withBig.result.times, 0.99));
    }
    const peak = memoryOf(pid, 'VmHWM');
    const bigBytes = (await get(bigUrl, 'identity')).body.length;

    const p99Alone = median(alone);
    const p99Beside = median(beside);
    console.log(
      `small answers p99 beside a ${BIG_GUIDE_ITEMS}-item answer (${megabytes(bigBytes)}, sent ${bigAnswers} times, compressed): ` +
        `${p99Beside.toFixed(1)} ms, ${(p99Beside / p99Alone).toFixed(2)}x of ${p99Alone.toFixed(1)} ms without it (target <= 2)`,
    );
    console.log(
      `server memory while sending it: peak ${megabytes(peak)}, ${megabytes(before)} before + 3 x ${megabytes(bigBytes)}: ` +
        `${peak <= before + 3 * bigBytes ? 'below' : 'ABOVE'}`,
    );
  } finally {
    await stop(server);
  }
}

const RECORDING_GUIDE_ID = 9002;
const RECORDING_BYTES = 50 * 1024 * 1024;
const RANGE_BYTES = 64 * 1024;
const RANGE_CLIENTS = 4;
/** Each range client stops after this many ranges, if it was not stopped before. */
const RANGES_PER_CLIENT = 20_000;
const SLOW_READERS = 20;
const SLOW_READ_MS = 3_000;
const SLOW_READ_PAUSE_MS = 50;

/** A guide whose first item's text names a recording of 50 MB; the path of its file. */
function writeRecordingGuide(folder: string): string {
  writeWavFile(join(folder, 'talk.wav'), RECORDING_BYTES - 44);
  const file = guideFile(RECORDING_GUIDE_ID);
  (file['items'] as { texts: Record<string, unknown>[] }[])[0].texts[0]['audio'] = 'talk.wav';
  const path = join(folder, 'recording-guide.json');
  writeFileSync(path, JSON.stringify(file));
  return path;
}

/** Readers that take one chunk of the whole recording every 50 ms, until the time is over; the bytes they took. */
function slowReaders(url: string): Promise<number> {
  const readerAgent = new Agent({ keepAlive: false, maxSockets: SLOW_READERS });
  let received = 0;
  const reader = () =>
    new Promise<void>((resolve) => {
      const asked = request(url, { agent: readerAgent }, (response) => {
        if (response.statusCode !== 200) failedRequests++;
        response.on('data', (chunk: Buffer) => {
          received += chunk.length;
          response.pause();
          setTimeout(() => response.resume(), SLOW_READ_PAUSE_MS);
        });
        response.on('close', resolve);
      });
      asked.on('error', () => resolve());
      asked.end();
      setTimeout(() => asked.destroy(), SLOW_READ_MS);
    });
  return Promise.all(Array.from({ length: SLOW_READERS }, reader)).then(() => {
    readerAgent.destroy();
    return received;
  });
}

/**
 * Small answers' p99 alone and beside clients reading 64 KB ranges of a 50 MB recording, by turns,
 * three times each; then the server's peak memory while 20 slow readers read the whole recording,
 * against its memory idle before them.
 */
async function besideRangeReads(storeName: string, database: string): Promise<void> {
  const server = await startServer(database);
  try {
    const small = SMALL_ANSWERS.map((answer) => server.url + answer);
    const item = (await get(`${server.url}/items/${RECORDING_GUIDE_ID * 100 + 1}`, 'identity')).body;
    const { url: path } = (JSON.parse(item.toString()) as { item_texts: { audio: { url: string } }[] })
      .item_texts[0].audio;
    const recordingUrl = `${server.url}/${path}`;
    const ranges = {
      url: recordingUrl,
      clients: RANGE_CLIENTS,
      limit: RANGES_PER_CLIENT,
      ranges: { size: RECORDING_BYTES, bytes: RANGE_BYTES },
    };
    await load(small, 'identity', SMALL_ANSWER_CLIENTS);
    const alone: number[] = [];
    const beside: number[] = [];
    const rangeP99: number[] = [];
    let rangeAnswers = 0;
    for (let turn = 0; turn < 3; turn++) {
      const smallAlone = await load(small, 'identity', SMALL_ANSWER_CLIENTS);
      const withRanges = await whileOthersAsk(ranges, () => load(small, 'identity', SMALL_ANSWER_CLIENTS));
      failedRequests += smallAlone.failures + withRanges.result.failures + withRanges.failures;
      rangeAnswers += withRanges.answers;
      alone.push(percentile(smallAlone.times, 0.99));
      beside.push(percentile(withRanges.result.times, 0.99));
      rangeP99.push(withRanges.p99 ?? NaN);
    }
    const p99Alone = median(alone);
    const p99Beside = median(beside);
    console.log(
      `small answers p99 beside range reads of a ${megabytes(RECORDING_BYTES)} recording on ${storeName} ` +
        `(${rangeAnswers} ranges of ${RANGE_BYTES / 1024} KB by ${RANGE_CLIENTS} clients, their p99 ${median(rangeP99).toFixed(1)} ms): ` +
        `${p99Beside.toFixed(1)} ms, ${(p99Beside / p99Alone).toFixed(2)}x of ${p99Alone.toFixed(1)} ms without them (target <= 2)`,
    );

    const pid = serverPid(server);
    const idle = memoryOf(pid, 'VmRSS');
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const received = await slowReaders(recordingUrl);
    const peak = memoryOf(pid, 'VmHWM');
    console.log(
      `server memory with ${SLOW_READERS} slow readers of the recording on ${storeName} (${megabytes(received)} taken in ${SLOW_READ_MS / 1000} s): ` +
        `peak ${megabytes(peak)}, idle ${megabytes(idle)} + 100 MB: ${peak <= idle + 100 * 1024 * 1024 ? 'below' : 'ABOVE'}`,
    );
  } finally {
    await stop(server);
  }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'server-load-'));
  const postgres = await startTestPostgres();
  try {
    const sqlite = join(folder, 'guides.db');
    const imported = spawnSync(TSX, [MAIN, 'import', writeBigGuide(folder), '--db', sqlite], {
      encoding: 'utf8',
    });
    if (imported.status !== 0) throw new Error(imported.stderr);
    const postgresDatabase = postgres.newDatabase();
    const recordingGuide = writeRecordingGuide(folder);
    for (const database of [sqlite, postgresDatabase]) {
      const withRecording = spawnSync(TSX, [MAIN, 'import', recordingGuide, '--db', database], {
        encoding: 'utf8',
      });
      if (withRecording.status !== 0) throw new Error(withRecording.stderr);
    }
    console.log(
      `guide server against a bare route: ${CLIENTS} keep-alive clients, ${RUN_MS / 1000} s or ${RUN_REQUESTS} requests a run`,
    );
    await againstTheFloor('SQLite', sqlite, folder);
    await againstTheFloor('PostgreSQL', postgresDatabase, folder);
    await besideTheBigAnswer(sqlite);
    await besideRangeReads('SQLite', sqlite);
    await besideRangeReads('PostgreSQL', postgresDatabase);
    console.log(`failed requests: ${failedRequests}`);
    if (failedRequests > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
