/*
 * Runs each job posted to this worker and posts one reply back, passing a failure on as message
 * text so that the page can reject with it.
 */
import { runPictureJob, type PictureJob, type PictureResult } from '@/widgets/photos/pictureWork';

export type PictureReply = { ok: true; value: PictureResult } | { ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PictureJob>) => {
  runPictureJob(event.data).then(
    (value) => scope.postMessage({ ok: true, value } satisfies PictureReply),
    (e: unknown) =>
      scope.postMessage({
        ok: false,
        message: e instanceof Error ? e.message : 'picture work failed',
      } satisfies PictureReply),
  );
};
