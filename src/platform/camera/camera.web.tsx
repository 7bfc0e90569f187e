// The camera in the browser: the stream of the camera facing away, read by the browser's
// BarcodeDetector a few times a second. A browser without it shows the image and reads nothing.
// Stills are the video's current frame.
import { createElement, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarcodeCameraProps, CameraApi, CameraCodeType, PhotoCameraProps } from './types';

export type { BarcodeCameraProps, CameraCodeType, CameraPhoto, PhotoCameraHandle, PhotoCameraProps } from './types';

const WEB_FORMATS: Record<CameraCodeType, string> = {
  'ean-13': 'ean_13',
  'ean-8': 'ean_8',
  'upc-a': 'upc_a',
  'upc-e': 'upc_e',
  'code-128': 'code_128',
  'code-39': 'code_39',
  'code-93': 'code_93',
  codabar: 'codabar',
  itf: 'itf',
  qr: 'qr_code',
  'pdf-417': 'pdf417',
};

const DETECT_EVERY_MS = 150;

type DetectedCode = { rawValue?: string };
type Detector = { detect(source: unknown): Promise<DetectedCode[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

type VideoElement = { srcObject: unknown; play(): Promise<void> };
type Track = { stop(): void };
type Stream = { getTracks(): Track[] };
type MediaDevices = {
  getUserMedia(constraints: unknown): Promise<Stream>;
  enumerateDevices(): Promise<{ kind: string }[]>;
};

function mediaDevices(): MediaDevices | undefined {
  return (globalThis as { navigator?: { mediaDevices?: MediaDevices } }).navigator?.mediaDevices;
}

type BackCamera = {
  /** The stream once the video element holds it; null before that and after stop. */
  stream(): Stream | null;
  stopped(): boolean;
  /** Ends the stream, also one that is still being asked for. */
  stop(): void;
};

/**
 * Asks for the camera facing away and plays it in the video element, then calls `onPlaying`. A stream
 * granted after `stop` (the picture went while the browser asked) is ended at once, so the camera
 * never stays on behind a closed screen.
 */
function openBackCamera(video: RefObject<VideoElement | null>, onPlaying?: () => void): BackCamera {
  let stopped = false;
  let stream: Stream | null = null;
  const end = (found: Stream) => found.getTracks().forEach((track) => track.stop());
  const camera: BackCamera = {
    stream: () => stream,
    stopped: () => stopped,
    stop: () => {
      stopped = true;
      if (stream) end(stream);
      stream = null;
    },
  };
  const devices = mediaDevices();
  if (!devices) return camera;
  devices
    .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    .then(async (found) => {
      if (stopped || !video.current) {
        end(found);
        return;
      }
      stream = found;
      video.current.srcObject = found;
      await video.current.play();
      if (!stopped) onPlaying?.();
    })
    .catch(() => undefined);
  return camera;
}

/** The video element a camera's stream plays in, filling its box. */
function CameraVideo({ video, style }: { video: RefObject<VideoElement | null>; style: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function WebBarcodeCamera({ active, codeTypes, onCodes, style }: BarcodeCameraProps) {
  const video = useRef<VideoElement | null>(null);
  const report = useRef(onCodes);
  useLayoutEffect(() => {
    report.current = onCodes;
  });
  const formats = codeTypes.map((type) => WEB_FORMATS[type]).join(',');

  useEffect(() => {
    if (!active || !mediaDevices()) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const camera = openBackCamera(video, () => {
      const Found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
      if (!Found) return;
      const detector = new Found({ formats: formats.split(',') });
      const scan = async () => {
        if (camera.stopped()) return;
        try {
          const codes = await detector.detect(video.current);
          const texts = codes.map((code) => code.rawValue ?? '').filter((text) => text !== '');
          if (!camera.stopped() && texts.length > 0) report.current(texts);
        } catch {
          // A frame that cannot be read is skipped.
        }
        if (!camera.stopped()) timer = setTimeout(scan, DETECT_EVERY_MS);
      };
      void scan();
    });
    return () => {
      camera.stop();
      if (timer) clearTimeout(timer);
    };
  }, [active, formats]);

  return <CameraVideo video={video} style={style} />;
}

export const BarcodeCamera: CameraApi['BarcodeCamera'] = WebBarcodeCamera;

export const hasBackCamera: CameraApi['hasBackCamera'] = async () => {
  try {
    const devices = await mediaDevices()?.enumerateDevices();
    return Boolean(devices?.some((device) => device.kind === 'videoinput'));
  } catch {
    return false;
  }
};

type SnapshotCanvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(...args: unknown[]): void } | null;
  toDataURL(type: string): string;
};
type SizedVideo = VideoElement & { videoWidth: number; videoHeight: number };

/** The stream of the camera facing away in a video element; a still is that frame drawn on a canvas. */
function WebPhotoCamera({ cameraRef, style }: PhotoCameraProps) {
  const video = useRef<SizedVideo | null>(null);

  useEffect(() => {
    const camera = openBackCamera(video);
    cameraRef.current = {
      takePhoto: async () => {
        const element = video.current;
        const document = (globalThis as { document?: { createElement(tag: 'canvas'): SnapshotCanvas } }).document;
        if (!camera.stream() || !element || !(element.videoWidth > 0) || !document) throw new Error('the camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        return { uri: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
      },
    };
    return () => {
      camera.stop();
      cameraRef.current = null;
    };
  }, [cameraRef]);

  return <CameraVideo video={video} style={style} />;
}

export const PhotoCamera: CameraApi['PhotoCamera'] = WebPhotoCamera;
