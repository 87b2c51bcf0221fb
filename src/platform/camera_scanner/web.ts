/**
 * Camera scanning in the browser: `getUserMedia` for the picture and a
 * barcode detector for the codes (the browser's own where it has one that
 * reads them, else the WebAssembly reader; see `detector.ts`).
 */
import { StreamController } from '../../base/stream';
import { loadDetector, type Detector } from './detector';
import {
  CameraScannerError,
  type CameraFacing,
  type CameraScanner,
  type CameraScannerController,
  type CodeDetection,
} from './port';

/** Time between two decoding attempts; a frame takes tens of ms to decode on a phone. */
const SCAN_INTERVAL_MS = 120;

function failureOf(error: unknown): CameraScannerError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new CameraScannerError('denied', error);
  }
  if (
    name === 'NotFoundError' ||
    name === 'OverconstrainedError' ||
    name === 'DevicesNotFoundError'
  ) {
    return new CameraScannerError('absent', error);
  }
  return new CameraScannerError('unavailable', error);
}

async function openStream(facing: CameraFacing): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) throw new CameraScannerError('absent');
  try {
    return await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } },
    });
  } catch (error) {
    throw failureOf(error);
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class WebScannerController implements CameraScannerController {
  private readonly controller = new StreamController<CodeDetection>();
  readonly detections = this.controller;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private torchOn = false;
  private cameraCount = 1;

  constructor(
    private readonly video: HTMLVideoElement,
    private stream: MediaStream,
    private facing: CameraFacing,
  ) {}

  async start(): Promise<void> {
    await this.attach();
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      this.cameraCount = devices.filter((device) => device.kind === 'videoinput').length;
    } catch {
      this.cameraCount = 1;
    }
    void this.loop();
  }

  private async attach(): Promise<void> {
    this.video.srcObject = this.stream;
    this.video.muted = true;
    this.video.playsInline = true;
    try {
      await this.video.play();
    } catch {
      // Autoplay refusals still leave frames to decode once metadata is in.
    }
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private async loop(): Promise<void> {
    let detector: Detector;
    try {
      detector = await loadDetector();
    } catch (error) {
      this.controller.addError(error);
      return;
    }
    const tick = async () => {
      if (this.disposed) return;
      if (
        this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
        this.video.videoWidth > 0
      ) {
        try {
          const codes = await detector.detect(this.video);
          for (const code of codes) {
            if (this.disposed) return;
            this.controller.add({ text: code.rawValue, format: code.format });
          }
        } catch {
          // A frame that cannot be decoded (switching cameras, a torn frame): try the next one.
        }
      }
      if (!this.disposed) this.timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    await tick();
  }

  hasFlash(): boolean {
    const capabilities = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  async toggleFlash(): Promise<void> {
    const track = this.track;
    if (!track || !this.hasFlash()) throw new Error('This camera has no torch.');
    const next = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torchOn = next;
  }

  async getFlashStatus(): Promise<boolean | null> {
    return this.hasFlash() ? this.torchOn : null;
  }

  canFlipCamera(): boolean {
    return this.cameraCount > 1;
  }

  async flipCamera(): Promise<void> {
    const next: CameraFacing = this.facing === 'back' ? 'front' : 'back';
    const stream = await openStream(next);
    this.stream.getTracks().forEach((track) => track.stop());
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.facing = next;
    this.torchOn = false;
    await this.attach();
  }

  async getCameraInfo(): Promise<CameraFacing | null> {
    const reported = this.track?.getSettings().facingMode;
    if (reported === 'environment') return 'back';
    if (reported === 'user') return 'front';
    return this.facing;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.stream.getTracks().forEach((track) => track.stop());
    this.video.srcObject = null;
  }
}

export function createWebCameraScanner() {
  return {
    async open(video: HTMLVideoElement, facing: CameraFacing): Promise<CameraScannerController> {
      const stream = await openStream(facing);
      const controller = new WebScannerController(video, stream, facing);
      await controller.start();
      return controller;
    },
  } satisfies CameraScanner;
}
