import { Header, ThemedText } from '@/components';

/** The header of the reservation screens: a one-line white title and the back control. */
export function TitleHeader({
  componentId,
  title,
  popToRoot,
}: {
  componentId: string;
  title: string;
  popToRoot?: boolean;
}) {
  return (
    <Header
      componentId={componentId}
      popToRoot={popToRoot}
      title={
        <ThemedText size={18} customColor="#fff" customFont="bold" numberOfLines={1}>
          {title}
        </ThemedText>
      }
    />
  );
}
