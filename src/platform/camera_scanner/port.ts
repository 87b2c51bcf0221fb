/**
 * The camera code scanner: the live camera picture in a video element of the
 * caller's and a stream of the codes read from it. Only the ticket check's
 * scanner screen uses it.
 */
import type { Stream } from '../../base/stream';

/** Format names as the Barcode Detection API spells them ("qr_code", "data_matrix", "ean_13"…). */
export type CodeFormat = string;

export interface CodeDetection {
  /** The code's content exactly as read, blanks included. */
  text: string;
  format: CodeFormat;
}

export type CameraFacing = 'back' | 'front';

/** Why the camera could not be opened; the screen shows a message for each. */
export type CameraFailure = 'denied' | 'absent' | 'unavailable';

export class CameraScannerError extends Error {
  constructor(
    readonly failure: CameraFailure,
    cause?: unknown,
  ) {
    super(`Camera ${failure}`, { cause });
    this.name = 'CameraScannerError';
  }
}

export interface CameraScannerController {
  /** Every code seen, one detection per code and frame; ends with `dispose`. */
  readonly detections: Stream<CodeDetection>;
  /** Whether the current camera has a torch the page can switch. */
  hasFlash(): boolean;
  toggleFlash(): Promise<void>;
  /** The torch state, or null when it cannot be read. */
  getFlashStatus(): Promise<boolean | null>;
  /** Whether the device has a second camera to switch to. */
  canFlipCamera(): boolean;
  flipCamera(): Promise<void>;
  /** The side of the camera in use, or null while unknown. */
  getCameraInfo(): Promise<CameraFacing | null>;
  /** Stops the camera and the detections; a second call does nothing. */
  dispose(): void;
}

export interface CameraScanner {
  /**
   * Opens the camera on the given side and shows its picture in `video`.
   * Rejects with a `CameraScannerError` when the camera is refused, absent or
   * cannot be started.
   */
  open(video: HTMLVideoElement, facing: CameraFacing): Promise<CameraScannerController>;
}

declare module '../services' {
  interface ServiceMap {
    cameraScanner: CameraScanner;
  }
}
