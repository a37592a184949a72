/*
 * Supplies the actions behind the manual payment cards, which draw and report presses but do no
 * work themselves. The handlers turn platform results and thrown errors into toasts. A picked
 * image is not stored here: it goes up through `onReceiptChosen` and comes back as the `receipt`
 * prop.
 */
import { useRef } from 'react';
import type { Control } from 'react-hook-form';

import { copyText } from '../../platform/clipboard';
import { openSavedFile, saveToDownloads } from '../../platform/files';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { showToast } from '../../utils/showToast';
import { qrFileName, type DepositForm } from './depositRules';
import { QrCard } from './QrCard';
import { ReceiptCard } from './ReceiptCard';
import { SectionHeading } from './SectionHeading';

/**
 * Used for both saving and opening, so the file is opened as the same type it was saved with.
 */
const qrMimeType = 'image/png';

interface ManualSectionsProps {
  control: Control<DepositForm>;
  qrAddress: string;
  upiId: string;
  receipt: PickedImage | undefined;
  onReceiptChosen: (receipt: PickedImage) => void;
}

/** Sections "03" and "04": pay the service's QR code or UPI ID, then attach the proof. */
export function ManualSections({
  control,
  qrAddress,
  upiId,
  receipt,
  onReceiptChosen,
}: ManualSectionsProps) {
  // A second press while a save runs would download the picture twice.
  const isSavingQr = useRef(false);

  const copyUpi = async () => {
    if (!upiId) {
      showToast('Error', 'UPI ID not available', 'danger');
      return;
    }
    try {
      await copyText(upiId);
      showToast('Success', 'UPI ID copied', 'success');
    } catch (error) {
      console.log('Copy UPI ID error:', error);
      showToast('Error', 'Unable to copy UPI ID', 'danger');
    }
  };

  const saveQr = async () => {
    if (!qrAddress) {
      showToast('Error', 'QR code is unavailable', 'danger');
      return;
    }
    // A ref changes at once, whereas state would still read false in a second press handled before
    // the next render. There is no `await` between this test and the assignment, so two presses
    // cannot both get through.
    if (isSavingQr.current) return;
    isSavingQr.current = true;
    try {
      const outcome = await saveToDownloads(qrAddress, qrFileName(), qrMimeType);
      if (outcome.kind === 'permissionDenied') {
        showToast('Error', 'Storage permission denied', 'danger');
      } else if (outcome.kind === 'notSaved') {
        showToast('Error', 'QR download failed', 'danger');
      } else {
        showToast('Success', 'QR downloaded successfully', 'success');
        // Not awaited, so the lock is released without waiting for a viewer. The picture is
        // already saved at this point, so a failure to open it is ignored and the success toast
        // stands.
        openSavedFile(outcome.location, qrMimeType).catch(() => {});
      }
    } catch (error) {
      // A thrown value that is not an `Error`, or one with an empty message, falls back to
      // 'Download failed'.
      const message = error instanceof Error ? error.message : '';
      showToast('Error', message || 'Download failed', 'danger');
    } finally {
      // Runs after refusals and exceptions too; otherwise one failed save would block later
      // presses until the component is mounted again.
      isSavingQr.current = false;
    }
  };

  const selectReceipt = async () => {
    let outcome;
    try {
      outcome = await pickImage({ quality: 0.8 });
    } catch (error) {
      console.log('Gallery error:', error);
      showToast('Error', 'Unable to open gallery', 'danger');
      return;
    }
    // An outcome of another kind passes silently, and the receipt chosen earlier stays in place.
    if (outcome.kind === 'failed') {
      showToast('Error', outcome.message || 'Unable to select image', 'danger');
    } else if (outcome.kind === 'picked') {
      onReceiptChosen(outcome.image);
    }
  };

  return (
    <>
      <SectionHeading
        number="03"
        title="Scan & pay"
        subtitle="Complete payment through your UPI app"
      />
      <QrCard qrAddress={qrAddress} upiId={upiId} onSaveQr={saveQr} onCopyUpi={copyUpi} />
      <SectionHeading
        number="04"
        title="Payment verification"
        subtitle="Upload transaction details"
      />
      <ReceiptCard control={control} receipt={receipt} onSelectReceipt={selectReceipt} />
    </>
  );
}
