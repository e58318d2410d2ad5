import { ReaderFailure } from '../../core/failure-text';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { CodeScanner, ScanRecord } from './code-scanner';

/** ML Kit's ready-made scanner screen of the native shells. */
export class MlKitCodeScanner implements CodeScanner {
  constructor(private readonly platformName: string) {}

  async scan(): Promise<ScanRecord | null> {
    if (this.platformName === 'android') {
      await this.ensureGoogleScannerModule();
    } else {
      await this.ensureCameraPermission();
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const barcode = barcodes[0];
      return barcode ? { text: barcode.rawValue ?? barcode.displayValue, format: barcode.format } : null;
    } catch (failure) {
      if (isCancellation(failure)) {
        return null;
      }
      throw failure;
    }
  }

  // Android's scanner comes with Google Play services and may still have to be downloaded.
  private async ensureGoogleScannerModule(): Promise<void> {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new ReaderFailure('msg.scannerInstalling', 'The code scanner is being installed.');
    }
  }

  private async ensureCameraPermission(): Promise<void> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') {
      throw new ReaderFailure('msg.cameraNotAllowed', 'The camera may not be used.');
    }
  }
}

// The plugin rejects a scan that the user closed with a message that says so.
function isCancellation(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /cancel/i.test(message);
}
