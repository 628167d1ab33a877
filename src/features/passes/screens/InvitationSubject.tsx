/*
 * Configures the shared PassTextEdit for the subject: the editor reads that store field and hands
 * its text to actSetFastPassSubject. With multiline left out, the single-line style applies.
 */
import { actSetFastPassSubject } from '../state';
import { PassTextEdit } from './PassTextEdit';

export const SUBJECT_MAX = 30;

/** The reason of the invitation, at most 30 characters. */
export function InvitationSubject({ componentId }: { componentId: string }) {
  return (
    <PassTextEdit
      componentId={componentId}
      testID="invitation-subject"
      field="subject"
      save={actSetFastPassSubject}
      question="FAST_PASS.REASON_QUESTION"
      placeholder="FAST_PASS.REASON_PLACEHOLDER"
      maxLength={SUBJECT_MAX}
    />
  );
}
