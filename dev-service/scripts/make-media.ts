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
  GENRES,
  MOVIES,
  PAYMENT_METHODS,
  SERIES,
  episodeUid,
  type PosterColours,
} from '../seed/catalogue';
import {
  STREAM_COUNT,
  fullStream,
  paymentLogo,
  seriesThumbnail,
  titleThumbnail,
  trailerStream,
} from '../seed/mediaPaths';

const MEDIA = path.resolve(__dirname, '..', 'media');
const BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const REGULAR = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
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
  const graph = `[0:v]trim=end_frame=1,${filters.join(',')},split[a][b];[a]palettegen=max_colors=64:stats_mode=full[p];[b][p]paletteuse=dither=none`;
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

type Poster = {
  file: string;
  title: string;
  lines: string[];
  ribbon?: string;
  colours: PosterColours;
};

function drawPoster({ file, title, lines, ribbon, colours }: Poster): void {
  if (!wanted(file)) return;
  const titleLines = wrap(title, 14);
  const size = titleLines.some((line) => line.length > 14) ? 24 : 30;
  const lineHeight = size + 8;
  const top = 150 - (titleLines.length * lineHeight) / 2;
  const filters = [
    'drawbox=x=0:y=88:w=iw:h=144:color=black@0.35:t=fill',
    'drawbox=x=12:y=12:w=iw-24:h=ih-24:color=white@0.35:t=2',
    text('KELO', BOLD, 14, 24, 'white@0.8'),
    ...titleLines.map((line, index) => text(line, BOLD, size, top + index * lineHeight)),
    ...lines.map((line, index) => text(line, REGULAR, 15, 250 + index * 22, 'white@0.9')),
  ];
  if (ribbon) {
    filters.push(
      'drawbox=x=0:y=48:w=iw:h=30:color=0xffc107@0.9:t=fill',
      text(ribbon, BOLD, 15, 55, 'black'),
    );
  }
  picture(
    `gradients=s=${POSTER}x${POSTER}:c0=${colours[0]}:c1=${colours[1]}:x0=0:y0=0:x1=${POSTER}:y1=${POSTER}:nb_colors=2`,
    filters,
    file,
  );
}

const genreName = (uid: string) => GENRES.find((genre) => genre.uid === uid)?.name ?? uid;

function posters(): void {
  for (const movie of MOVIES) {
    drawPoster({
      file: titleThumbnail(movie.uid),
      title: movie.name,
      lines: [movie.genres.map(genreName).join(' · ')],
      colours: movie.colours,
    });
  }
  for (const title of COMING_SOON) {
    drawPoster({
      file: titleThumbnail(title.uid),
      title: title.name,
      lines: [title.genres.map(genreName).join(' · ')],
      ribbon: `COMING ${title.datePublished}`,
      colours: title.colours,
    });
  }
  for (const series of SERIES) {
    drawPoster({
      file: seriesThumbnail(series.uid),
      title: series.name,
      lines: [`${series.seasons.length} seasons`, series.genres.map(genreName).join(' · ')],
      colours: series.colours,
    });
    series.seasons.forEach((season, seasonIndex) =>
      season.episodes.forEach((episode, episodeIndex) =>
        drawPoster({
          file: titleThumbnail(episodeUid(series.uid, seasonIndex + 1, episodeIndex + 1)),
          title: series.name,
          lines: [`S${seasonIndex + 1} · E${episodeIndex + 1}`, episode.title],
          colours: series.colours,
        }),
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

/** One HLS stream: a test pattern with a burned-in label and clock, and a tone. */
function stream(
  playlist: string,
  label: string,
  pattern: string,
  hue: number,
  tone: number,
  seconds: number,
): void {
  const file = path.join(MEDIA, playlist);
  if (!wanted(playlist)) return;
  const folder = path.dirname(file);
  for (const old of fs.readdirSync(folder)) fs.rmSync(path.join(folder, old));
  const labelFile = path.join(scratch, `label-${textFiles++}.txt`);
  fs.writeFileSync(labelFile, label);
  const video = [
    `hue=h=${hue}`,
    'drawbox=x=0:y=0:w=iw:h=36:color=black@0.7:t=fill',
    `drawtext=fontfile=${BOLD}:textfile=${labelFile}:expansion=none:fontsize=20:fontcolor=yellow:x=10:y=8`,
    `drawtext=fontfile=${REGULAR}:text='%{pts\\:hms}':fontsize=14:fontcolor=white:x=w-tw-10:y=11`,
  ].join(',');
  // prettier-ignore
  ffmpeg([
    '-f', 'lavfi', '-i', `${pattern}=duration=${seconds}:size=320x180:rate=25`,
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${seconds}:sample_rate=48000`,
    '-vf', video,
    '-c:v', 'libx264', '-profile:v', 'main', '-level', '3.0', '-pix_fmt', 'yuv420p',
    '-b:v', '150k', '-maxrate', '200k', '-bufsize', '400k', '-g', '50', '-keyint_min', '50', '-sc_threshold', '0',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '2',
    '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', path.join(folder, 'seg_%03d.ts'),
    file,
  ]);
}

function streams(): void {
  for (let index = 0; index < STREAM_COUNT; index += 1) {
    stream(
      trailerStream(index),
      `TRAILER ${index + 1}`,
      'testsrc2',
      index * 120,
      880 + index * 110,
      8,
    );
    stream(
      fullStream(index),
      `FULL TITLE ${index + 1}`,
      'testsrc',
      index * 120,
      330 + index * 55,
      24,
    );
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
