/**
 * Draws the sample media of the local service into dev-service/media/: title and series
 * posters, payment-method logos and the shared HLS streams. The results are committed, so
 * only whoever changes the catalogue needs ffmpeg (Debian: apt-get install -y ffmpeg).
 *
 *   npx tsx dev-service/scripts/make-media.ts [--force] [--only=posters|logos|streams]
 *
 * Existing files are kept unless --force is given.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  COMING_SOON,
  MOVIES,
  PAYMENT_METHODS,
  SERIES,
  episodeUid,
  type PosterColours,
} from '../seed/catalogue';
import {
  AUDIO_KBPS,
  FULL_COUNT,
  RENDITIONS,
  FIRST_SEGMENT_SECONDS,
  SEGMENT_SECONDS,
  TRAILER_COUNT,
  fullStream,
  paymentLogo,
  seriesThumbnail,
  titleThumbnail,
  trailerStream,
} from '../seed/mediaPaths';

const MEDIA = path.resolve(__dirname, '..', 'media');
const BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const POSTER = 320;

const args = process.argv.slice(2);
const force = args.includes('--force');
const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-media-'));
let made = 0;

function ffmpeg(ffArgs: string[]): void {
  execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...ffArgs], {
    stdio: 'inherit',
  });
}

/** One still picture from a lavfi source and filters, kept small with a 64-colour palette. */
function picture(source: string, filters: string[], mediaPath: string): void {
  const graph = `[0:v]trim=end_frame=1,${filters.join(',')},split[a][b];[a]palettegen=max_colors=32:stats_mode=full[p];[b][p]paletteuse=dither=none`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    source,
    '-frames:v',
    '1',
    '-filter_complex',
    graph,
    path.join(MEDIA, mediaPath),
  ]);
}

/** Whether to (re)make a file, given relative to the media folder; makes its folder. */
function wanted(mediaPath: string): boolean {
  const file = path.join(MEDIA, mediaPath);
  if (!force && fs.existsSync(file)) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  made += 1;
  return true;
}

let textFiles = 0;
/** A drawtext filter reading its text from a file, so that no character needs escaping. */
function text(line: string, font: string, size: number, y: number, colour = 'white'): string {
  const file = path.join(scratch, `line-${textFiles++}.txt`);
  fs.writeFileSync(file, line);
  return `drawtext=fontfile=${font}:textfile=${file}:expansion=none:fontsize=${size}:fontcolor=${colour}:x=(w-text_w)/2:y=${y}`;
}

function wrap(words: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of words.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A seed from a name, so that every picture and stream keeps its look between runs. */
function seedOf(name: string): number {
  let hash = 7;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003;
  return hash;
}

const hex = (colour: string) => `#${colour.replace(/^0x/, '')}`;

/**
 * A title card without words (the app writes the name, genres and counts beside it): the
 * title's two colours as a soft light falling across the card, out-of-focus lights over it.
 */
function drawPoster(file: string, colours: PosterColours, variant = 0): void {
  if (!wanted(file)) return;
  const seed = seedOf(file) + variant;
  const angle = seed % 4;
  const [x0, y0, x1, y1] = [
    [0, 0, POSTER, POSTER],
    [POSTER, 0, 0, POSTER],
    [POSTER / 2, 0, POSTER / 2, POSTER],
    [0, POSTER / 2, POSTER, POSTER / 2],
  ][angle];
  const graph = [
    `gradients=s=${POSTER}x${POSTER}:c0=${hex(colours[0])}:c1=${hex(colours[1])}:nb_colors=2:x0=${x0}:y0=${y0}:x1=${x1}:y1=${y1},trim=end_frame=1,format=gbrp[base]`,
    `life=s=${POSTER / 16}x${POSTER / 16}:seed=${seed}:ratio=0.09:mold=0:death_color=black:life_color=white,trim=end_frame=1,scale=${POSTER}x${POSTER}:flags=bicubic,gblur=sigma=11,format=gbrp[lights]`,
    `[base][lights]blend=all_mode=screen:all_opacity=0.45,vignette=PI/5,split[a][b]`,
    '[a]palettegen=max_colors=32:stats_mode=full[p]',
    '[b][p]paletteuse=dither=none',
  ].join(';');
  ffmpeg(['-filter_complex', graph, '-frames:v', '1', path.join(MEDIA, file)]);
}

function posters(): void {
  for (const title of [...MOVIES, ...COMING_SOON]) {
    drawPoster(titleThumbnail(title.uid), title.colours);
  }
  for (const series of SERIES) {
    drawPoster(seriesThumbnail(series.uid), series.colours);
    series.seasons.forEach((season, seasonIndex) =>
      season.episodes.forEach((_episode, episodeIndex) =>
        drawPoster(
          titleThumbnail(episodeUid(series.uid, seasonIndex + 1, episodeIndex + 1)),
          series.colours,
          seasonIndex * 10 + episodeIndex + 1,
        ),
      ),
    );
  }
}

function logos(): void {
  for (const method of PAYMENT_METHODS) {
    const file = paymentLogo(method.uid);
    if (!wanted(file)) continue;
    const words = wrap(method.operator, 8);
    const filters = [
      'drawbox=x=10:y=10:w=iw-20:h=ih-20:color=white@0.6:t=4',
      ...words.map((word, index) =>
        text(word, BOLD, 30, 100 - (words.length * 38) / 2 + index * 38, method.colours[1]),
      ),
    ];
    picture(`color=c=${method.colours[0]}:s=200x200`, filters, file);
  }
}

/** The look of a stream: the light across the picture, the colour of the lights, the motion. */
type Scene = { from: string; to: string; lights: string; speed: number; seed: number };

const TRAILER_SCENES: Scene[] = [
  { from: '#f08a3a', to: '#1c2f6b', lights: '#ffd27f', speed: 0.02, seed: 11 },
  { from: '#2e7d32', to: '#0f2a4a', lights: '#c8f7c5', speed: 0.03, seed: 23 },
  { from: '#c2185b', to: '#1a1a2e', lights: '#ffe0f0', speed: 0.025, seed: 37 },
];
const FULL_SCENES: Scene[] = [
  { from: '#e0a040', to: '#102040', lights: '#fff0c0', speed: 0.008, seed: 5 },
];

type VariantFigures = { peak: number; average: number };

/** Peak and average bits per second of a media playlist's segments, from their sizes. */
function measureVariant(folder: string): VariantFigures {
  const lines = fs.readFileSync(path.join(folder, 'index.m3u8'), 'utf8').split('\n');
  let peak = 0;
  let bits = 0;
  let seconds = 0;
  lines.forEach((line, index) => {
    if (!line.startsWith('#EXTINF:')) return;
    const duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    const size = fs.statSync(path.join(folder, lines[index + 1].trim())).size * 8;
    bits += size;
    seconds += duration;
    // The short first and last segments say little about the rate the link must carry.
    if (duration >= SEGMENT_SECONDS * 0.9) peak = Math.max(peak, size / duration);
  });
  return { peak: Math.ceil(peak), average: Math.ceil(bits / seconds) };
}

/**
 * The master playlist with the bit rates the segments really have: BANDWIDTH the busiest
 * segment, AVERAGE-BANDWIDTH the whole rendition (the figures players adapt by and the app's
 * data estimates come from). CODECS are ffmpeg's.
 */
function writeMaster(folder: string): void {
  const file = path.join(folder, 'index.m3u8');
  const written = fs.readFileSync(file, 'utf8');
  const codecs = [...written.matchAll(/CODECS="([^"]+)"/g)].map((match) => match[1]);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  RENDITIONS.forEach((rendition, index) => {
    const { peak, average } = measureVariant(path.join(folder, rendition.name));
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${peak},AVERAGE-BANDWIDTH=${average},RESOLUTION=${rendition.width}x${rendition.height},FRAME-RATE=25.000,CODECS="${codecs[index]}"`,
      `${rendition.name}/index.m3u8`,
    );
  });
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
}

/**
 * One HLS stream as a master playlist over three renditions with keyframes at the same
 * instants (a fixed GOP, no scene-cut keyframes, one more where the short first segment
 * ends), each segment starting with one: a slow, out-of-focus shot of lights at dusk with
 * film grain, and quiet room noise.
 */
function stream(playlist: string, scene: Scene, seconds: number): void {
  const file = path.join(MEDIA, playlist);
  if (!wanted(playlist)) return;
  const folder = path.dirname(file);
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const gop = 25 * SEGMENT_SECONDS;
  const [top] = RENDITIONS.slice(-1);
  const graph = [
    `gradients=s=${top.width}x${top.height}:c0=${scene.from}:c1=${scene.to}:nb_colors=2:speed=${scene.speed}:x0=${top.width / 2}:y0=0:x1=${top.width / 2}:y1=${top.height}:r=25:seed=${scene.seed}:duration=${seconds},format=gbrp[sky]`,
    `life=s=${top.width / 2}x${top.height / 2}:mold=10:r=25:ratio=0.06:seed=${scene.seed}:death_color=black:life_color=${scene.lights},scale=${top.width}x${top.height}:flags=bicubic,gblur=sigma=6,format=gbrp[lights]`,
    `[sky][lights]blend=all_mode=screen:all_opacity=0.7:shortest=1,format=yuv420p,noise=alls=9:allf=t,vignette=PI/4,split=${RENDITIONS.length}${RENDITIONS.map((_, i) => `[s${i}]`).join('')}`,
    ...RENDITIONS.map((r, i) => `[s${i}]scale=${r.width}:${r.height}[v${i}]`),
    `anoisesrc=color=brown:amplitude=0.03:sample_rate=48000:seed=${scene.seed}:duration=${seconds},volume=0.5,asplit=${RENDITIONS.length}${RENDITIONS.map((_, i) => `[a${i}]`).join('')}`,
  ].join(';');
  const rates = RENDITIONS.flatMap((r, i) => [
    `-b:v:${i}`,
    `${r.videoKbps}k`,
    `-maxrate:v:${i}`,
    `${Math.round(r.videoKbps * 1.1)}k`,
    `-bufsize:v:${i}`,
    `${r.videoKbps * 2}k`,
  ]);
  // prettier-ignore
  ffmpeg([
    '-filter_complex', graph,
    ...RENDITIONS.flatMap((_, i) => ['-map', `[v${i}]`]),
    ...RENDITIONS.flatMap((_, i) => ['-map', `[a${i}]`]),
    '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main', '-pix_fmt', 'yuv420p',
    '-g', String(gop), '-keyint_min', String(gop), '-sc_threshold', '0',
    '-force_key_frames', `expr:eq(n,${25 * FIRST_SEGMENT_SECONDS})`,
    ...rates,
    '-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, '-ac', '1',
    '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS),
    '-hls_init_time', String(FIRST_SEGMENT_SECONDS), '-hls_list_size', '0',
    '-hls_playlist_type', 'vod', '-hls_flags', 'independent_segments',
    '-master_pl_name', 'index.m3u8',
    '-var_stream_map', RENDITIONS.map((r, i) => `v:${i},a:${i},name:${r.name}`).join(' '),
    '-hls_segment_filename', path.join(folder, '%v', 'seg_%03d.ts'),
    path.join(folder, '%v', 'index.m3u8'),
  ]);
  writeMaster(folder);
}

function streams(): void {
  for (let index = 0; index < TRAILER_COUNT; index += 1) {
    stream(trailerStream(index), TRAILER_SCENES[index % TRAILER_SCENES.length], 8);
  }
  for (let index = 0; index < FULL_COUNT; index += 1) {
    stream(fullStream(index), FULL_SCENES[index % FULL_SCENES.length], 120);
  }
}

try {
  if (!only || only === 'posters') posters();
  if (!only || only === 'logos') logos();
  if (!only || only === 'streams') streams();
  console.log(`${made} media file(s) made in ${MEDIA}`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
