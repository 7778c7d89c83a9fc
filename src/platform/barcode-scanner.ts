import { errorText } from '../base/error-text';
import type * as ZxingBrowser from '@zxing/browser';
import type * as ZxingLibrary from '@zxing/library';

/**
 * The barcode scanner: a camera preview that reports the codes it reads, the torch, the choice of lens,
 * and the reading of a still picture. The browser's is @zxing/browser over `getUserMedia`; the torch
 * goes through the camera track where the track offers one. The library loads with the first controller.
 */
export enum BarcodeFormat {
  qrCode,
  code128,
  code39,
  code93,
  ean13,
  ean8,
  upcA,
  upcE,
  itf,
  pdf417,
  dataMatrix,
  aztec,
}

export interface Barcode {
  /** The payload as text; empty or null when it is not text. */
  readonly rawValue: string | null;
  readonly format: BarcodeFormat;
}

/** What one detection (a frame, or a still picture) found; the list may be empty. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

export interface ScannerControllerOptions {
  readonly formats: readonly BarcodeFormat[];
}

export interface BarcodeScannerController {
  /** Shows the camera in `preview` and reports detections; fails when the camera cannot start. */
  start(preview: HTMLVideoElement): Promise<void>;
  /** Stops the camera; the preview goes dark until the next start. */
  stop(): Promise<void>;
  /** Switches the torch on or off; false when the camera offers none (nothing changed). */
  toggleTorch(): Promise<boolean>;
  /** Between the back and the front camera; a running preview moves to the other one. */
  switchCamera(): Promise<void>;
  /** Reads a still picture; null when it cannot be read as a picture. */
  analyzeImage(file: Blob): Promise<BarcodeCapture | null>;
  /** Each detection of the running camera; returns the function that stops listening. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  dispose(): void;
}

export interface BarcodeScannerFacility {
  createController(options: ScannerControllerOptions): BarcodeScannerController;
}

type Zxing = typeof ZxingBrowser & { library: typeof ZxingLibrary };

let _zxing: Promise<Zxing> | null = null;
function zxing(): Promise<Zxing> {
  _zxing ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]).then(([browser, library]) => ({
    ...browser,
    library,
  }));
  return _zxing;
}

function zxingFormat(z: Zxing, f: BarcodeFormat): number {
  const F = z.library.BarcodeFormat;
  const table: Record<BarcodeFormat, number> = {
    [BarcodeFormat.qrCode]: F.QR_CODE,
    [BarcodeFormat.code128]: F.CODE_128,
    [BarcodeFormat.code39]: F.CODE_39,
    [BarcodeFormat.code93]: F.CODE_93,
    [BarcodeFormat.ean13]: F.EAN_13,
    [BarcodeFormat.ean8]: F.EAN_8,
    [BarcodeFormat.upcA]: F.UPC_A,
    [BarcodeFormat.upcE]: F.UPC_E,
    [BarcodeFormat.itf]: F.ITF,
    [BarcodeFormat.pdf417]: F.PDF_417,
    [BarcodeFormat.dataMatrix]: F.DATA_MATRIX,
    [BarcodeFormat.aztec]: F.AZTEC,
  };
  return table[f];
}

interface ZxingResult {
  getText(): string;
  getBarcodeFormat(): number;
}

function toCapture(z: Zxing, formats: readonly BarcodeFormat[], r: ZxingResult): BarcodeCapture {
  const format = formats.find((f) => zxingFormat(z, f) === r.getBarcodeFormat()) ?? BarcodeFormat.qrCode;
  return { barcodes: [{ rawValue: r.getText(), format }] };
}

type ScannerControls = Awaited<
  ReturnType<InstanceType<Zxing['BrowserMultiFormatReader']>['decodeFromConstraints']>
>;

class ZxingScannerController implements BarcodeScannerController {
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  private controls: ScannerControls | null = null;
  private preview: HTMLVideoElement | null = null;
  private facing: 'environment' | 'user' = 'environment';
  private torchOn = false;
  /** Each start and stop takes a new turn; a start that finishes after a later stop stops itself. */
  private turn = 0;
  private disposed = false;

  constructor(private readonly formats: readonly BarcodeFormat[]) {}

  private async reader(tryHarder: boolean) {
    const z = await zxing();
    const hints = new Map<number, unknown>([
      [z.library.DecodeHintType.POSSIBLE_FORMATS, this.formats.map((f) => zxingFormat(z, f))],
    ]);
    if (tryHarder) hints.set(z.library.DecodeHintType.TRY_HARDER, true);
    return { z, reader: new z.BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 }) };
  }

  async start(preview: HTMLVideoElement): Promise<void> {
    if (this.disposed) return;
    const turn = ++this.turn;
    this.stopControls();
    this.preview = preview;
    const { z, reader } = await this.reader(false);
    const controls = await reader.decodeFromConstraints(
      { audio: false, video: { facingMode: this.facing } },
      preview,
      (result) => {
        if (!result || turn !== this.turn) return;
        const capture = toCapture(z, this.formats, result);
        for (const l of [...this.listeners]) l(capture);
      },
    );
    if (turn !== this.turn || this.disposed) {
      controls.stop();
      return;
    }
    this.controls = controls;
    this.torchOn = false;
  }

  private stopControls(): void {
    const c = this.controls;
    this.controls = null;
    if (!c) return;
    try {
      c.stop();
    } catch (e) {
      console.warn('camera did not stop:', errorText(e));
    }
  }

  async stop(): Promise<void> {
    this.turn++;
    this.stopControls();
  }

  async toggleTorch(): Promise<boolean> {
    const c = this.controls;
    if (!c?.switchTorch) return false;
    await c.switchTorch(!this.torchOn);
    this.torchOn = !this.torchOn;
    return true;
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    if (this.controls && this.preview) await this.start(this.preview);
  }

  async analyzeImage(file: Blob): Promise<BarcodeCapture | null> {
    const { z, reader } = await this.reader(true);
    const url = URL.createObjectURL(file);
    try {
      return toCapture(z, this.formats, await reader.decodeFromImageUrl(url));
    } catch (e) {
      // No code in a readable picture is an empty capture; a picture that cannot be decoded is none.
      if (e instanceof z.library.NotFoundException) return { barcodes: [] };
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.turn++;
    this.stopControls();
    this.listeners.clear();
  }
}

export const browserBarcodeScanner: BarcodeScannerFacility = {
  createController: (options) => new ZxingScannerController(options.formats),
};

/** A scanner a test drives: it records starts, stops and torch switches, and detects what it is told. */
export class FakeBarcodeScanner implements BarcodeScannerFacility {
  readonly controllers: FakeScannerController[] = [];
  /** The next start fails with it. */
  startError: Error | null = null;
  torchOffered = true;
  /** What a still picture reads as. */
  imageAnswer: BarcodeCapture | null = { barcodes: [] };

  createController(options: ScannerControllerOptions): FakeScannerController {
    const c = new FakeScannerController(this, options);
    this.controllers.push(c);
    return c;
  }

  get last(): FakeScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export class FakeScannerController implements BarcodeScannerController {
  readonly calls: string[] = [];
  readonly analysed: Blob[] = [];
  running = false;
  disposed = false;
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();

  constructor(
    private readonly owner: FakeBarcodeScanner,
    readonly options: ScannerControllerOptions,
  ) {}

  async start(): Promise<void> {
    this.calls.push('start');
    const e = this.owner.startError;
    if (e) {
      this.owner.startError = null;
      throw e;
    }
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
  }

  async toggleTorch(): Promise<boolean> {
    this.calls.push('torch');
    return this.owner.torchOffered;
  }

  async switchCamera(): Promise<void> {
    this.calls.push('switch');
  }

  async analyzeImage(file: Blob): Promise<BarcodeCapture | null> {
    this.analysed.push(file);
    return this.owner.imageAnswer;
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The camera sees these codes. */
  detect(...rawValues: (string | null)[]): void {
    const capture: BarcodeCapture = {
      barcodes: rawValues.map((rawValue) => ({ rawValue, format: BarcodeFormat.qrCode })),
    };
    for (const l of [...this.listeners]) l(capture);
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }
}

let facility: BarcodeScannerFacility = browserBarcodeScanner;

export function barcodeScanner(): BarcodeScannerFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setBarcodeScannerFacility(fake: BarcodeScannerFacility | null): void {
  facility = fake ?? browserBarcodeScanner;
}
