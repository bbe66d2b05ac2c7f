import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';

import { useT } from '../i18n';

type Props = { tintColor?: string; label?: string; href?: string; canGoBack?: boolean };

/**
 * The header's back button on the web, named from the catalogue ("Harbor Bistro, back",
 * "Volver a Harbor Bistro"): React Navigation's own names it in English. The phones keep
 * their native back button, which the system names in its own language.
 */
export function BackButton({ tintColor, label, href, canGoBack }: Props) {
  const t = useT();
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      onPress={navigation.goBack}
      accessibilityLabel={label ? t('navigation.backTo', { screen: label }) : t('navigation.back')}
    />
  );
}
