import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { NavigationService } from '@/app/navigation';
import { qrSound } from '@/app/sounds';
import type { AppDispatch, RootState } from '@/app/store';
import { QR_CODE, type ScannedCode } from '@/platform/camera';

import { actGetFastPass } from '../state/passActions';
import type { FastPassValidation } from '../state/slices';
import { FastPassInvitation } from './FastPassInvitation';
import { isPassText } from './passMarker';
import { showInvalidCode, showNoConnection, showRefusal } from './scannerModals';

export const SCANNER_SCREEN = 'CameraQR';

/** The code an event hands over: the last QR code of it, or none. */
export function pickCode(codes: readonly ScannedCode[]): ScannedCode | undefined {
  let taken: ScannedCode | undefined;
  for (const code of codes) if (code?.type === QR_CODE) taken = code;
  return taken;
}

/** What a failed lookup left in the store: its status, none when no answer came. */
const statusOf = (error: unknown): number | undefined => {
  const status = (error as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
};

// The HTTP client shows these itself: the expired-session alert, a 400's or 500's message.
const SHOWN_BY_CLIENT = new Set([401, 400, 500]);

/**
 * The scanner's accessor: the processing flag and the handler of detection events. A code is
 * locked the moment it is taken, so a second detection starts no second lookup; the lock goes
 * with the flag.
 */
export function useQrCode(
  componentId: string,
  visitComponentId: string | undefined,
): [boolean, (codes: readonly ScannedCode[]) => void] {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [processing, setProcessing] = useState(false);
  const locked = useRef(false);

  const release = useCallback(() => {
    locked.current = false;
    setProcessing(false);
  }, []);

  const onAnswer = useCallback(
    async (pass: FastPassValidation) => {
      const invitation = new FastPassInvitation(pass.invitation);
      qrSound.play();
      if (pass.valid === true) {
        const hasDocument = invitation.documentUrl;
        const backComponentId = visitComponentId;
        if (hasDocument) {
          await NavigationService.push(componentId, 'FastPassAccess', { hasDocument, backComponentId });
        } else {
          await NavigationService.push(componentId, 'FastPassValidateName', { backComponentId });
        }
        release();
        return;
      }
      await NavigationService.pop(componentId);
      await showRefusal(pass.message, pass.code, invitation.date);
    },
    [componentId, release, visitComponentId],
  );

  const lookUp = useCallback(
    async (token: string) => {
      if (!isPassText(token)) {
        await NavigationService.pop(componentId);
        await showInvalidCode();
        return;
      }
      let answer: FastPassValidation | undefined;
      const answered = await dispatch(
        actGetFastPass(token, componentId, (pass) => {
          answer = pass;
        }),
      );
      if (answer) {
        await onAnswer(answer);
        return;
      }
      // No answer to act on: the scanner stays, under a modal that says why, and scans again after it.
      // An answer that holds no pass is an unknown code, not a lost connection.
      const status = statusOf(store.getState().fastPassData.error);
      if (answered) await showInvalidCode();
      else if (status === undefined) await showNoConnection();
      else if (!SHOWN_BY_CLIENT.has(status)) await showInvalidCode();
      release();
    },
    [componentId, dispatch, onAnswer, release, store],
  );

  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      if (locked.current || store.getState().currentScreen?.current !== SCANNER_SCREEN) return;
      const code = pickCode(codes);
      if (!code) return;
      locked.current = true;
      setProcessing(true);
      void lookUp(code.data);
    },
    [lookUp, store],
  );

  return [processing, onCodes];
}
