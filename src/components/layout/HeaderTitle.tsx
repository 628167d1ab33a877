import { ThemedText } from '@/components/theme/ThemedText';

/** A screen header's title: bold, white, size 25. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <ThemedText size={25} customFont="bold" customColor="#fff" numberOfLines={1}>
      {children}
    </ThemedText>
  );
}

export default HeaderTitle;
