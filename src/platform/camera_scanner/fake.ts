/**
 * A camera scanner for tests: no camera, codes are pushed in by the test with
 * `show`, and the torch and camera side are kept in memory.
 */
import { StreamController } from '../../base/stream';
import {
  CameraScannerError,
  type CameraFacing,
  type CameraFailure,
  type CameraScanner,
  type CameraScannerController,
  type CodeDetection,
} from './port';

export interface FakeCameraScannerOptions {
  /** Makes `open` fail as a refused, missing or broken camera would. */
  failure?: CameraFailure;
  flash?: boolean;
  cameras?: number;
}

export interface FakeCameraScanner extends CameraScanner {
  /** Puts a code in front of the open camera. */
  show(detection: CodeDetection): void;
  /** Makes the open camera's code reading fail, as a decoder that cannot load does. */
  failReading(error: unknown): void;
  readonly opened: number;
  /** The open controller, once `open` has resolved. */
  readonly current: CameraScannerController | null;
  readonly disposed: boolean;
}

export function createFakeCameraScanner(options: FakeCameraScannerOptions = {}): FakeCameraScanner {
  let opened = 0;
  let current: CameraScannerController | null = null;
  let disposed = false;
  let detections = new StreamController<CodeDetection>();

  const scanner = {
    async open(_video: HTMLVideoElement, facing: CameraFacing): Promise<CameraScannerController> {
      opened++;
      if (options.failure) throw new CameraScannerError(options.failure);
      let side = facing;
      let torch = false;
      detections = new StreamController<CodeDetection>();
      disposed = false;
      current = {
        detections,
        hasFlash: () => options.flash ?? true,
        async toggleFlash() {
          if (!(options.flash ?? true)) throw new Error('This camera has no torch.');
          torch = !torch;
        },
        getFlashStatus: async () => ((options.flash ?? true) ? torch : null),
        canFlipCamera: () => (options.cameras ?? 2) > 1,
        async flipCamera() {
          side = side === 'back' ? 'front' : 'back';
        },
        getCameraInfo: async () => side,
        dispose() {
          disposed = true;
        },
      };
      return current;
    },
    show(detection: CodeDetection) {
      if (!disposed) detections.add(detection);
    },
    failReading(error: unknown) {
      if (!disposed) detections.addError(error);
    },
    get opened() {
      return opened;
    },
    get current() {
      return current;
    },
    get disposed() {
      return disposed;
    },
  } satisfies FakeCameraScanner;
  return scanner;
}
