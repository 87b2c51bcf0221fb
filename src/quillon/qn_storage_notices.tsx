/**
 * Says what the storage adapters report about the run (nothing will be kept,
 * or a damaged ticket file was set aside, with or without its checks), each
 * once, as a snack bar in the language in effect. A notice that comes during
 * the splash waits for the first page, where it can be read.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  listenStorageNotices,
  type StorageNotice,
} from '../platform/storage_notices/storage_notices';
import { useQnLocalizations } from './internationalization';
import type { AppStateNotifier } from './nav/app_state_notifier';
import { showSnackBar } from './qn_snack_bar';
import { TK, type TextKey } from './translations/text_keys';

const noticeTexts: Record<StorageNotice, TextKey> = {
  notKept: TK.storageNotKept,
  ticketsSetAside: TK.ticketsSetAside,
  ticketsSetAsideKept: TK.ticketsSetAsideKept,
};

/** Long enough to read two sentences of Myanmar or Lao. */
const kNoticeDurationMs = 10_000;

export function QnStorageNotices({ notifier }: { notifier: AppStateNotifier }) {
  const texts = useQnLocalizations();
  // The texts of the language in effect, read when a notice is shown rather than when it was
  // listened for, so a language switched in between is the one the snack bar speaks.
  const current = useRef(texts);
  useLayoutEffect(() => {
    current.current = texts;
  });

  useEffect(() => {
    const waiting: (() => void)[] = [];
    const show = (notice: StorageNotice) => {
      if (!notifier.loading) {
        showSnackBar(current.current.getText(noticeTexts[notice]), {
          durationMs: kNoticeDurationMs,
        });
        return;
      }
      const stop = notifier.addListener(() => {
        if (notifier.loading) return;
        stop();
        show(notice);
      });
      waiting.push(stop);
    };
    const stopListening = listenStorageNotices(show);
    return () => {
      stopListening();
      for (const stop of waiting) stop();
    };
  }, [notifier]);

  return null;
}
