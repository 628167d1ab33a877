import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

export interface AvatarProps {
  source?: string;
  role?: readonly string[];
  isHeader?: boolean;
}

/** The picture for a list of roles: each recognised role sets it, so the last one wins. */
export function pictureForRoles(roles: readonly string[] | undefined): ImageSourcePropType {
  let picture: ImageSourcePropType = appImages.common.placeHolderIcon;
  for (const role of roles ?? []) {
    if (role === 'admin') picture = appImages.messages.admin;
    else if (role === 'tenant' || role === 'proprietor') picture = appImages.common.placeHolderIcon;
    else if (role === 'vigilant') picture = appImages.messages.vigilant;
  }
  return picture;
}

/** A round user picture: the one at `source`, else one chosen by role. */
export function Avatar({ source = '', role, isHeader = false }: AvatarProps) {
  const roleKey = role?.join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- chosen again only when the roles change
  const byRole = useMemo(() => pictureForRoles(role), [roleKey]);
  const size = ms(isHeader ? 35 : 40);
  return (
    <Image
      testID="avatar"
      source={source !== '' ? { uri: source } : byRole}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });

export default Avatar;
