import type { ReactNode } from 'react';

export interface FormProps {
  children?: ReactNode;
  /**
   * The account the form's password belongs to, where no field shows it (the password step), so a
   * browser's password manager saves the pair.
   */
  username?: string;
}
