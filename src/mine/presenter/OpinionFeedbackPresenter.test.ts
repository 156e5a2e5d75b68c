/*
 * Checks what the feedback presenter uploads and posts, and how a run ends when a photo, an
 * upload, the post or the page fails. A spy around the fake request layer copies each request into
 * the shared list "sent", from which the helpers read file names and the feedback body. Most tests
 * use a compressor that answers by itself; those about timing use one that they finish by hand.
 * The list, storage and request layer are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle } from '@/testing/fakeRequestLayer';
import type { OpinionFeedbackIView } from '@/mine/iview/OpinionFeedbackIView';
import {
  OpinionFeedbackPresenter,
  opsText,
  type FeedbackPhoto,
} from '@/mine/presenter/OpinionFeedbackPresenter';
import { SpUtil } from '@/util/spUtil';

// Hoisted above the imports by Vitest, so the presenter's requests reach the fake layer that is
// spied on below.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const uploadPath = '/pic/v1/smart-health/upload';
const feedbackPath = '/feedback/v1/feedback/health';

/** Every request with its body, in order. */
let sent: { url: string; params: unknown }[] = [];

/**
 * Taken before the spy replaces the method, so the replacement can pass requests on without
 * calling itself; bind keeps the layer as "this".
 */
const real = net.layer.requestNetwork.bind(net.layer);
// The request is recorded before it is passed on, so a reply function can already find it as the
// last entry of "sent".
vi.spyOn(net.layer, 'requestNetwork').mockImplementation((method, url, args) => {
  sent.push({ url, params: args.params });
  return real(method, url, args);
});

// The spy is installed once and stays for the whole file; only what it recorded is thrown away
// between tests.
beforeEach(() => {
  SpUtil.resetForTest({ accessToken: 'a1' });
  net.layer.reset();
  sent = [];
});

const photo = (name: string, readable = true): FeedbackPhoto => ({
  name,
  // The blob's content is the photo's own name, which lets the compressors below recognise a photo
  // although they receive nothing but the blob.
  read: () => (readable ? Promise.resolve(new Blob([name])) : Promise.reject(new Error('gone'))),
});

/** A compressor that marks what it made, and fails on pictures named "broken…". */
async function compress(blob: Blob): Promise<Blob> {
  // For photo('p.png') the text is "p.png" and the result "jpeg(p.png)"; photo('broken.jpg')
  // throws, as a file that is not a picture would.
  const text = await blob.text();
  if (text.includes('broken')) throw new Error('not a picture');
  return new Blob([`jpeg(${text})`], { type: 'image/jpeg' });
}

function setUp() {
  const { log, view } = recordingView<OpinionFeedbackIView>(['feedbackSuccess']);
  const presenter = new OpinionFeedbackPresenter(compress);
  presenter.view = view;
  return { log, presenter };
}

/** Uploads answer with an address made from the uploaded file's name, unless told to fail. */
function answerUploads(fail: (name: string) => boolean = () => false) {
  // A function is registered instead of a fixed reply, so each upload is answered according to its
  // own file: a.jpg gets an address ending in a.jpg.
  net.layer.on(uploadPath, () => {
    const form = sent.at(-1)!.params as FormData;
    const name = (form.get('image') as File).name;
    return fail(name)
      ? { code: 1002, message: '网络异常，请检查你的网络！' }
      : { data: { download_url: `https://pic.example.cn/${name}` } };
  });
}

/**
 * Names in the order the uploads were sent, whether they succeeded or not.
 */
const uploadedNames = () =>
  sent
    .filter((s) => s.url === uploadPath)
    .map((s) => ((s.params as FormData).get('image') as File).name);
/**
 * The body of the first feedback request, or undefined if none was sent.
 */
const feedbackBody = () => sent.find((s) => s.url === feedbackPath)?.params;

describe('what the feedback sends', () => {
  it.each([
    { name: 'blanks without photos', text: '  \n ', photos: [] as FeedbackPhoto[] },
    { name: 'nothing at all', text: '', photos: [] as FeedbackPhoto[] },
  ])('$name: the toast, nothing sent', async ({ text, photos }) => {
    const { log, presenter } = setUp();
    await presenter.submit(text, photos);
    // No showProgress appears in the log: the check comes before the run begins.
    expect(log).toEqual(['toast:请提供具体内容或照片']);
    expect(sent).toEqual([]);
  });

  it('text only: untrimmed, no "image" key, the platform code and version', async () => {
    net.layer.on(feedbackPath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.submit('  消息推送太慢 ', []);
    // The spaces around the text are sent as typed; trimming matters only for deciding whether
    // there is any content.
    expect(feedbackBody()).toEqual({
      content: '  消息推送太慢 ',
      ops: '',
      platform_type: '3',
      version: '1.0.0',
    });
    // toEqual treats a key holding undefined like a missing one, so the keys are compared
    // separately to prove that "image" is really absent.
    expect(Object.keys(feedbackBody() as object)).toEqual([
      'content',
      'ops',
      'platform_type',
      'version',
    ]);
    // The progress dialog closes before the thanks are shown, and the page learns of the success
    // last.
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:感谢你提的宝贵意见跟反馈,我们会及时改进～',
      'feedbackSuccess',
    ]);
  });

  it('photos only: an empty "content" and the addresses in order, uploaded one by one as .jpg', async () => {
    answerUploads();
    net.layer.on(feedbackPath, { data: undefined });
    const { presenter } = setUp();
    await presenter.submit('', [photo('/DCIM/IMG_1.HEIC'), photo('IMG_2'), photo('a.b.png')]);
    // The folder is dropped and only the last extension replaced, so a.b.png becomes a.b.jpg;
    // IMG_2 has no extension and simply gains one.
    expect(uploadedNames()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'a.b.jpg']);
    expect(feedbackBody()).toMatchObject({
      content: '',
      image: [
        'https://pic.example.cn/IMG_1.jpg',
        'https://pic.example.cn/IMG_2.jpg',
        'https://pic.example.cn/a.b.jpg',
      ],
    });
  });

  it('uploads strictly one after the other', async () => {
    // Uploads stay open until answered, so a second one sent too early would show up in the list
    // of URLs.
    net.layer.on(uploadPath, 'hold');
    const { presenter } = setUp();
    const run = presenter.submit('x', [photo('one.jpg'), photo('two.jpg')]);
    await settle();
    expect(net.layer.urls).toEqual([uploadPath]);
    await net.layer.calls[0].answer({ data: { download_url: 'u1' } });
    expect(net.layer.urls).toEqual([uploadPath, uploadPath]);
    // Registered before the second upload is answered, because the feedback request follows
    // directly after that answer.
    net.layer.on(feedbackPath, { data: undefined });
    await net.layer.calls[1].answer({ data: { download_url: 'u2' } });
    await run;
    expect(net.layer.urls).toEqual([uploadPath, uploadPath, feedbackPath]);
  });

  it("a library photo is named after the file the library gives, not the listing's name", async () => {
    answerUploads();
    net.layer.on(feedbackPath, { data: undefined });
    const { presenter } = setUp();
    const fromLibrary: FeedbackPhoto = {
      name: '',
      // A File carries a name of its own, and that one is used. The Blob from photo() has none, so
      // the second picture falls back to its listed name.
      read: () => Promise.resolve(new File(['x'], 'image-4711.heic')),
    };
    await presenter.submit('', [fromLibrary, photo('IMG_2.png')]);
    expect(uploadedNames()).toEqual(['image-4711.jpg', 'IMG_2.jpg']);
  });

  it('sends what was compressed', async () => {
    answerUploads();
    net.layer.on(feedbackPath, { data: undefined });
    const { presenter } = setUp();
    await presenter.submit('', [photo('p.png')]);
    // With a single photo the first recorded request is its upload.
    const file = (sent[0].params as FormData).get('image') as File;
    expect(await file.text()).toBe('jpeg(p.png)');
  });
});

/** A compressor the test ends photo by photo; each job rejects when its signal aborts. */
function heldCompressor() {
  // Jobs the compressor has received, each with the signal it was given and a way to end it well
  // or badly.
  const jobs: { name: string; signal: AbortSignal; finish(ok: boolean): void }[] = [];
  const compress = (blob: Blob, signal: AbortSignal) =>
    new Promise<Blob>((resolve, reject) => {
      // A job is listed only after its blob has been read, so tests must wait for the expected
      // number and look jobs up by name rather than by position.
      void blob.text().then((name) => {
        jobs.push({
          name,
          signal,
          finish: (ok) => (ok ? resolve(new Blob([`jpeg(${name})`])) : reject(new Error('no'))),
        });
      });
      // Once a job has settled, a later abort changes nothing, since a promise settles only once.
      signal.addEventListener('abort', () => reject(signal.reason));
    });
  return { jobs, compress };
}

describe('a photo that does not make it', () => {
  // A failed upload differs from a failed compression: c.jpg is still sent after b.jpg has failed,
  // and only the feedback is held back.
  it('a failed upload: the others upload, then "图片上传失败" and no feedback', async () => {
    answerUploads((name) => name === 'b.jpg');
    const { log, presenter } = setUp();
    await presenter.submit('文字', [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    expect(uploadedNames()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(net.layer.urls).not.toContain(feedbackPath);
    expect(log.at(-1)).toBe('toast:图片上传失败');
  });

  it.each([
    { name: 'an unreadable file', bad: photo('b.jpg', false) },
    { name: 'a picture the compressor refuses', bad: photo('broken.jpg') },
  ])('$name ends the run there: nothing after it uploads, "图片上传失败"', async ({ bad }) => {
    // Uploads would succeed, so the missing c.jpg can only be due to the bad photo before it.
    answerUploads();
    const { log, presenter } = setUp();
    await presenter.submit('文字', [photo('a.jpg'), bad, photo('c.jpg')]);
    // Nothing is claimed about a.jpg, which comes before the bad photo and may or may not have
    // been sent by then.
    expect(uploadedNames()).not.toContain('c.jpg');
    expect(net.layer.urls).not.toContain(feedbackPath);
    expect(log.at(-1)).toBe('toast:图片上传失败');
    expect(log).not.toContain('feedbackSuccess');
  });

  it('the first failed compression ends the run at once and stops the others', async () => {
    const { jobs, compress } = heldCompressor();
    const { log, view } = recordingView<OpinionFeedbackIView>(['feedbackSuccess']);
    const presenter = new OpinionFeedbackPresenter(compress);
    presenter.view = view;
    const run = presenter.submit('文字', [photo('a'), photo('b'), photo('c')]);
    // Wait until all three are in progress, so that failing b leaves a and c truly unfinished.
    await vi.waitFor(() => expect(jobs).toHaveLength(3));
    jobs.find((j) => j.name === 'b')!.finish(false);
    await run;
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:图片上传失败']);
    // The signals of a and c are aborted although neither had failed, so their work does not go on
    // for a run that has ended.
    expect(jobs.map((j) => j.signal.aborted)).toEqual([true, true, true]);
    // Photo a comes first but was never finished, so not even its upload had begun.
    expect(sent).toEqual([]);
  });
});

describe('photos compressed together', () => {
  it('all are handed to the compressor at once; they upload in their order as each is ready', async () => {
    answerUploads();
    net.layer.on(feedbackPath, { data: undefined });
    const { jobs, compress } = heldCompressor();
    const { view } = recordingView<OpinionFeedbackIView>(['feedbackSuccess']);
    const presenter = new OpinionFeedbackPresenter(compress);
    presenter.view = view;
    const run = presenter.submit('', [photo('one.jpg'), photo('two.jpg')]);
    await vi.waitFor(() => expect(jobs).toHaveLength(2));
    // The second photo is ready first, yet nothing uploads: the order of the photos counts, not
    // the order of completion.
    jobs.find((j) => j.name === 'two.jpg')!.finish(true);
    await settle();
    expect(uploadedNames()).toEqual([]);
    // Finishing the first releases both uploads, and the addresses in the feedback keep the same
    // order.
    jobs.find((j) => j.name === 'one.jpg')!.finish(true);
    await run;
    expect(uploadedNames()).toEqual(['one.jpg', 'two.jpg']);
    expect(feedbackBody()).toMatchObject({
      image: ['https://pic.example.cn/one.jpg', 'https://pic.example.cn/two.jpg'],
    });
  });
});

describe('trying again', () => {
  it('the page can try again with its text and photos', async () => {
    // Read anew at each upload, so changing it between the two runs turns the same photo from
    // failing to succeeding.
    let failing = true;
    answerUploads(() => failing);
    net.layer.on(feedbackPath, { data: undefined });
    const { log, presenter } = setUp();
    const photos = [photo('a.jpg')];
    await presenter.submit('再试', photos);
    failing = false;
    await presenter.submit('再试', photos);
    expect(log.at(-1)).toBe('feedbackSuccess');
    // The failed first run sent no feedback, so the body found here belongs to the second.
    expect(feedbackBody()).toMatchObject({
      content: '再试',
      image: ['https://pic.example.cn/a.jpg'],
    });
  });
});

describe('the page closing during a run', () => {
  it('cancels the compression it waits for and sends nothing more', async () => {
    answerUploads();
    const { log, view } = recordingView<OpinionFeedbackIView>(['feedbackSuccess']);
    let given: AbortSignal | undefined;
    // This compressor never finishes by itself; only an abort ends its promise, so the run can
    // finish only if closing the page cancels it.
    const presenter = new OpinionFeedbackPresenter(
      (_blob, signal) =>
        new Promise<Blob>((_, reject) => {
          given = signal;
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    );
    presenter.view = view;
    const run = presenter.submit('x', [photo('a.jpg'), photo('b.jpg')]);
    // The page must close while a compression is under way, so wait until the compressor has been
    // handed its signal.
    await vi.waitFor(() => expect(given).toBeDefined());
    expect(given!.aborted).toBe(false);
    presenter.dispose();
    await run;
    expect(given!.aborted).toBe(true);
    expect(sent).toEqual([]);
    // After dispose the view hears nothing more: neither closeProgress nor a failure toast is
    // logged.
    expect(log).toEqual(['showProgress']);
  });
});

describe('one run at a time', () => {
  it('"提交" during a run is ignored, also after a failed upload closed the dialog', async () => {
    net.layer.on(uploadPath, 'hold');
    const { presenter } = setUp();
    const photos = [photo('a.jpg'), photo('b.jpg')];
    const first = presenter.submit('x', photos);
    await settle();
    // The first upload fails, but the run goes on to b.jpg, so isRunning has to stay true.
    await net.layer.calls[0].answer({ code: 1002, message: '网络异常，请检查你的网络！' });
    expect(presenter.isRunning).toBe(true);
    // Resolves at once without a request of its own: the two uploads listed next both belong to
    // the first run.
    await presenter.submit('x', photos);
    expect(net.layer.urls).toEqual([uploadPath, uploadPath]);
    await net.layer.calls[1].answer({ data: { download_url: 'u2' } });
    await first;
    expect(presenter.isRunning).toBe(false);
    // The second upload succeeded, yet no feedback follows, because one photo of the run was lost.
    expect(net.layer.urls).toEqual([uploadPath, uploadPath]);
  });

  it('a failed feedback request ends the run and shows its message twice', async () => {
    net.layer.on(feedbackPath, { code: 500, message: '服务器错误' });
    const { log, presenter } = setUp();
    await presenter.submit('x', []);
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:服务器错误', 'toast:服务器错误']);
    // The run is released after the failure as well, so the page can submit again.
    expect(presenter.isRunning).toBe(false);
  });
});

describe('the system the feedback names', () => {
  // Gives each getter a usable value only on its own system; elsewhere it returns -1 or '', which
  // must not end up in the text.
  const device = (isAndroid: boolean, isIOS: boolean) => ({
    isAndroid,
    isIOS,
    getAndroidSdkInt: () => (isAndroid ? 33 : -1),
    getIOSSystem: () => (isIOS ? '17.4' : ''),
  });
  it.each([
    { name: 'Android', d: device(true, false), ops: 'Android33' },
    { name: 'iOS', d: device(false, true), ops: 'IOS17.4' },
    { name: 'a browser', d: device(false, false), ops: '' },
  ])('$name → "$ops"', ({ d, ops }) => {
    // The system's prefix is joined to its version, as in "Android" and 33 giving "Android33"; a
    // browser matches neither system and yields an empty text.
    expect(opsText(d)).toBe(ops);
  });
});
