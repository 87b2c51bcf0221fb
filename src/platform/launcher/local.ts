import type { UrlLauncher } from './port';
import { isLaunchableScheme } from './web';

/** A launcher that opens nothing and remembers what it was asked: for tests and headless runs. */
export interface RecordingLauncher extends UrlLauncher {
  readonly opened: string[];
}

export interface LocalLauncherOptions {
  /** When given, every launch fails with this error (after being recorded). */
  failWith?: unknown;
  /** The yes/no answer of a launch that does not fail; true by default. */
  answer?: boolean;
}

export function createLocalLauncher(options: LocalLauncherOptions = {}): RecordingLauncher {
  const opened: string[] = [];
  return {
    opened,
    async launchUrl(url: URL): Promise<boolean> {
      opened.push(url.href);
      if (options.failWith !== undefined) throw options.failWith;
      if (!isLaunchableScheme(url.protocol)) {
        throw new Error(`addresses of the kind "${url.protocol}" are not opened`);
      }
      return options.answer ?? true;
    },
  } satisfies RecordingLauncher;
}
