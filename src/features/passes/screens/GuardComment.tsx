import { actSetFastPassComment } from '../state';
import { PassTextEdit } from './PassTextEdit';

export const COMMENT_MAX = 120;

/** The comment for the guard, at most 120 characters, on one wrapped line. */
export function GuardComment({ componentId }: { componentId: string }) {
  return (
    <PassTextEdit
      componentId={componentId}
      testID="guard-comment"
      field="comment"
      save={actSetFastPassComment}
      question="FAST_PASS.GUARD_COMMENT"
      placeholder="FAST_PASS.COMMENT_PLACEHOLDER"
      maxLength={COMMENT_MAX}
      multiline
    />
  );
}
