/*
 * Exercises the file-backed copies and the network watch against the real `downloadFiles` and
 * `linkWatch`, with the server, storage and clock replaced by fakes. The first group writes
 * through `downloadFiles` and then looks at the same folder directly with `File` and `Directory`,
 * so names and layout on disk are part of what is checked. Its last test drives the same files
 * through a `DownloadStore`, from reading the qualities to the finished playlist. The second group
 * pushes network states into the listener registered with NetInfo and reads back the resulting
 * link state. Copies are cleared before each test because several tests reuse the id `u1_mv-a`.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Directory, File, Paths } from 'expo-file-system';

import { DiskFullError } from './DownloadFiles';
import { DISK_RESERVE_BYTES, downloadFiles, linkWatch } from './downloads.native';
import { DownloadStore } from './DownloadStore';
import { parseMasterPlaylist, parseMediaPlaylist } from './hlsPlaylist';
import { readQualities } from './streamPlan';
import { fakeLink, fakeServer, memoryStorage, rentedUntil, SIGNED } from './testing/fakeStream';

// jest-expo backs expo-file-system with an in-memory file system.
beforeEach(async () => {
  // Undoes the spy on `availableDiskSpace`; otherwise the nearly full disk of one test would carry
  // over into the later ones.
  jest.restoreAllMocks();
  await downloadFiles.removeAll();
});

const copyFolder = (id: string) => new Directory(Paths.document, 'downloads', id);
/**
 * The address and the index carry the same number, but the file name is padded to five digits:
 * index 3 comes from `seg_3.ts` and is stored as `00003.ts`.
 */
const piece = (index: number) => ({ index, url: `http://h/media/s/144p/seg_${index}.ts` });

describe('the copies in the document directory', () => {
  test('segments are files named by their place; a missing one has no length', async () => {
    expect(await downloadFiles.put('u1_mv-a', piece(3), new Uint8Array(1234))).toBe(1234);
    expect(new File(copyFolder('u1_mv-a'), '00003.ts').size).toBe(1234);
    expect(await downloadFiles.lengthOf('u1_mv-a', piece(3))).toBe(1234);
    expect(await downloadFiles.lengthOf('u1_mv-a', piece(4))).toBeNull();
  });

  test('a finished copy plays from a local playlist over its own files', async () => {
    const base = 'http://h/media/s/144p/index.m3u8?sig=x';
    const playlist = parseMediaPlaylist(
      [
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:2',
        '#EXTINF:1.0,',
        'seg_0.ts?sig=x',
        '#EXTINF:2.0,',
        'seg_1.ts?sig=x',
        '#EXT-X-ENDLIST',
      ].join('\n'),
      base,
    );
    const [rendition] = parseMasterPlaylist(
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=256x144\n144p/index.m3u8?sig=x',
      'http://h/media/s/index.m3u8?sig=x',
    );
    // No segment has been put at this point, so `finish` has to build the local playlist from the
    // parsed one alone, without needing the files to be there.
    const uri = await downloadFiles.finish('u1_mv-a', {
      masterUrl: 'http://h/media/s/index.m3u8?sig=x',
      rendition,
      playlist,
    });
    expect(uri).toBe(new File(copyFolder('u1_mv-a'), 'index.m3u8').uri);
    expect(uri.startsWith('file://')).toBe(true);
    // Durations come out with six decimals, segment names lose their `?sig=x` and become places in
    // the list, and the closing empty string stands for the final newline.
    expect(await new File(uri).text()).toBe(
      [
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:2',
        '#EXTINF:1.000000,',
        '00000.ts',
        '#EXTINF:2.000000,',
        '00001.ts',
        '#EXT-X-ENDLIST',
        '',
      ].join('\n'),
    );
  });

  test('a segment that would leave less than the reserve free is a full disk', async () => {
    // With 100 bytes free above the reserve, a segment of 101 bytes would leave one byte less than
    // the reserve, so it must be refused.
    jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(DISK_RESERVE_BYTES + 100);
    await expect(downloadFiles.put('u1_mv-a', piece(0), new Uint8Array(101))).rejects.toThrow(
      DiskFullError,
    );
    expect(new File(copyFolder('u1_mv-a'), '00000.ts').exists).toBe(false);
    // The reserve is already taken off the reported space: reserve + 100 gives 100.
    expect(await downloadFiles.freeBytes()).toBe(100);
  });

  test('remove takes one copy folder away, remove all every one', async () => {
    await downloadFiles.put('u1_mv-a', piece(0), new Uint8Array(10));
    await downloadFiles.put('u1_mv-b', piece(0), new Uint8Array(10));
    await downloadFiles.remove('u1_mv-a', [], new Set());
    expect(copyFolder('u1_mv-a').exists).toBe(false);
    expect(copyFolder('u1_mv-b').exists).toBe(true);
    await downloadFiles.removeAll();
    expect(new Directory(Paths.document, 'downloads').exists).toBe(false);
  });

  test('a whole download through the store ends in files the local playlist names', async () => {
    const server = fakeServer();
    const fetchText = async (url: string) => {
      const response = await server.fetch(url, { signal: new AbortController().signal });
      return { status: response.status, text: await response.text() };
    };
    const [low] = await readQualities(fetchText, SIGNED);
    const store = new DownloadStore({
      files: downloadFiles,
      storage: memoryStorage(),
      fetch: server.fetch,
      // The clock stands still two days before the rental ends, so the copy cannot expire during
      // the test.
      now: () => Date.parse('2027-01-01T00:00:00Z'),
      source: async () => rentedUntil('2027-01-03T00:00:00Z'),
      link: fakeLink(),
    });
    const copy = await store.start({
      userUid: 'u1',
      episode: { uid: 'mv-a', name: 'A' },
      fullUrl: SIGNED,
      expiresAt: '2027-01-03T00:00:00Z',
      quality: low,
    });
    // `start` may resolve before the copy is done, so the snapshot is polled, at most 500 times
    // with 2 ms waits. If the copy never finishes, the loop still ends and the state check below
    // fails with the state it reached.
    for (let i = 0; i < 500 && store.getSnapshot().copies[0]?.state !== 'done'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const done = store.getSnapshot().copies[0];
    expect(done?.state).toBe('done');
    const text = await new File(done?.playUri ?? '').text();
    const names = text.split('\n').filter((line) => line.endsWith('.ts'));
    // Pins the count first, since the loop below would pass on an empty list without checking a
    // file.
    expect(names).toHaveLength(6);
    for (const name of names) expect(new File(copyFolder(copy.id), name).exists).toBe(true);
    await store.close();
  });
});

describe('the link for downloads on Android', () => {
  const emit = (state: Partial<NetInfoState>) => {
    // Takes the newest registration, because earlier cases leave their own calls in the mock.
    // Without a listener the optional call does nothing, and the `changed` check is what fails.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    listener?.(state as NetInfoState);
  };

  test.each<[string, Partial<NetInfoState>, boolean, string]>([
    ['Wi-Fi', { type: 'wifi' as never, isConnected: true }, true, 'ok'],
    [
      'a mobile link, Wi-Fi only on',
      { type: 'cellular' as never, isConnected: true },
      true,
      'wifi',
    ],
    [
      'a mobile link, Wi-Fi only off',
      { type: 'cellular' as never, isConnected: true },
      false,
      'ok',
    ],
    ['no link at all', { type: 'none' as never, isConnected: false }, false, 'offline'],
  ])('%s', (_case, state, wifiOnly, expected) => {
    const link = linkWatch(() => wifiOnly);
    const changed = jest.fn();
    link.subscribe(changed);
    emit(state);
    expect(changed).toHaveBeenCalled();
    // The same mobile link gives `wifi` when the setting is on and `ok` when it is off.
    expect(link.state()).toBe(expected);
  });
});
