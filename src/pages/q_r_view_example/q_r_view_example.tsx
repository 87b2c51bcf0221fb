/**
 * The full-screen camera scanner of the ticket check. It reports the text of
 * the first QR or Data Matrix code it sees to `onScanned` and then lets the
 * camera go; codes of other formats are ignored. It is pushed as a page of its
 * own by the scan action, not reached by a route name.
 */
import { useEffect, useRef, useState } from 'react';
import { service } from '../../platform/services';
import {
  CameraScannerError,
  type CameraFailure,
  type CameraScannerController,
} from '../../platform/camera_scanner/port';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import './q_r_view_example.css';

const ACCEPTED_FORMATS = new Set(['qr_code', 'data_matrix']);

/** Which text explains a camera that cannot be used. */
const cameraMessageKey: Record<CameraFailure, TextKey> = {
  denied: TK.appInOrderToScanFor,
  absent: TK.cameraNotFound,
  unavailable: TK.cameraCouldNotStart,
};

export const INSTRUCTION_PICTURE = `${import.meta.env.BASE_URL}assets/images/instruction_qr_scanner.svg`;

export interface QRViewExampleProps {
  onScanned: (code: string) => void;
}

/** The torch label: "turn on" until a state has been read. */
export function flashLabel(state: boolean | null): string {
  return `Flash: ${state === null ? 'turn on' : String(state)}`;
}

export function cameraLabel(side: string | null): string {
  return `Camera: ${side ?? 'back'}`;
}

export function QRViewExample({ onScanned }: QRViewExampleProps) {
  const texts = useQnLocalizations();
  const videoRef = useRef<HTMLVideoElement>(null);
  const controllerRef = useRef<CameraScannerController | null>(null);
  const onScannedRef = useRef(onScanned);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const [bannerLoaded, setBannerLoaded] = useState(false);
  // Labels are read anew at each build, as the controller reports them.
  const [flash, setFlash] = useState<boolean | null>(null);
  const [side, setSide] = useState<string | null>(null);
  const [hasFlash, setHasFlash] = useState(true);
  const [canFlip, setCanFlip] = useState(true);
  const [revision, setRevision] = useState(0);

  useEffect(() => {
    onScannedRef.current = onScanned;
  });

  useEffect(() => {
    let gone = false;
    let reported = false;
    const video = videoRef.current;
    if (!video) return;
    service('cameraScanner')
      .open(video, 'back')
      .then((controller) => {
        if (gone) {
          controller.dispose();
          return;
        }
        controllerRef.current = controller;
        setHasFlash(controller.hasFlash());
        setCanFlip(controller.canFlipCamera());
        controller.detections.listen(
          (detection) => {
            if (reported || !ACCEPTED_FORMATS.has(detection.format)) return;
            reported = true;
            onScannedRef.current(detection.text);
            controller.dispose();
          },
          // The picture shows but no code can be read (the decoder did not load).
          () => {
            if (!gone && !reported) setFailure('unavailable');
          },
        );
      })
      .catch((error: unknown) => {
        if (!gone) setFailure(error instanceof CameraScannerError ? error.failure : 'unavailable');
      });
    return () => {
      gone = true;
      controllerRef.current?.dispose();
      controllerRef.current = null;
    };
  }, []);

  // Each rebuild reads the torch state and camera side again; a failed read shows the unread label.
  useEffect(() => {
    const controller = controllerRef.current;
    if (!controller) return;
    let current = true;
    controller.getFlashStatus().then(
      (state) => current && setFlash(state),
      () => current && setFlash(null),
    );
    controller.getCameraInfo().then(
      (info) => current && setSide(info),
      () => current && setSide(null),
    );
    return () => {
      current = false;
    };
  }, [revision]);

  const pressFlash = async () => {
    try {
      await controllerRef.current?.toggleFlash();
    } catch {
      return;
    }
    setRevision((n) => n + 1);
  };

  const pressCamera = async () => {
    const controller = controllerRef.current;
    try {
      await controller?.flipCamera();
    } catch {
      return;
    }
    if (controller) setHasFlash(controller.hasFlash());
    setRevision((n) => n + 1);
  };

  return (
    <div className="qr-view" data-testid="qr-view">
      <div className="qr-view__camera">
        <video
          ref={videoRef}
          className="qr-view__video"
          muted
          playsInline
          autoPlay
          aria-hidden="true"
        />
        <div className="qr-view__aim" aria-hidden="true">
          <span className="qr-view__corner qr-view__corner--tl" />
          <span className="qr-view__corner qr-view__corner--tr" />
          <span className="qr-view__corner qr-view__corner--bl" />
          <span className="qr-view__corner qr-view__corner--br" />
        </div>
        {failure && (
          <div className="qr-view__message" role="alert">
            {texts.getText(cameraMessageKey[failure])}
          </div>
        )}
      </div>
      <div className="qr-view__banner">
        <img
          src={INSTRUCTION_PICTURE}
          alt=""
          onLoad={() => setBannerLoaded(true)}
          onError={() => setBannerLoaded(true)}
          style={{ visibility: bannerLoaded ? 'visible' : 'hidden' }}
        />
        {!bannerLoaded && (
          <div className="qr-view__banner-wait">
            <QnProgressIndicator />
          </div>
        )}
      </div>
      <div className="qr-view__buttons">
        {hasFlash && (
          <button type="button" className="qr-view__button" onClick={() => void pressFlash()}>
            {flashLabel(flash)}
          </button>
        )}
        {canFlip && (
          <button type="button" className="qr-view__button" onClick={() => void pressCamera()}>
            {cameraLabel(side)}
          </button>
        )}
      </div>
    </div>
  );
}
