import {
  getHeaderTitle,
  Header,
  type HeaderOptions,
  HeaderTitle,
} from '@react-navigation/elements';
import {
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { View } from 'react-native';

/** React Navigation's own header, as the page's banner (landmark) above the screen. */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle } = options;
  return (
    <View role="banner">
      <Header
        {...(options as HeaderOptions)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          headerLeft === undefined
            ? undefined
            : (props) => headerLeft({ ...props, label: headerBackTitle ?? props.label })
        }
      />
    </View>
  );
}

/**
 * On the web, each stack's header is drawn as a banner, and its title takes two lines rather
 * than cutting a long one short in a narrow window (a page zoomed to 200 %).
 */
export const bannerHeader: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
  headerTitle: (props) => <HeaderTitle {...props} numberOfLines={2} />,
};
