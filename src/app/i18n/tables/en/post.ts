/*
 * Supplies the English `POST` texts, including the category names; a key need not match its
 * wording, as `ADVICES` reads "Tips".
 */
import type { Strings } from '../../types';

export const POST: Strings['POST'] = {
  TITLE: 'Post',
  PLACEHOLDER: 'What do you want to share with your neighbors?',
  SELECT_CATEGORY: 'Select a category',
  DESCRIPTION: 'Choose the category that best describes your post',
  SUBDESCRIPTION: 'That way your neighbors will find what you share more easily',
  GENERAL: 'General',
  SECURITY: 'Security',
  HEALTH: 'Health',
  ADVICES: 'Tips',
  HELP: 'Help',
};
