import { MessageView } from '../../components/MessageView';
import { useT } from '../../i18n';

type Props = {
  /** Why the profile could not be loaded, as the failure's text says. */
  text: string;
  onTryAgain: () => void;
};

/**
 * Home without the customer's profile: what the tiles would offer is not known, so none are
 * shown; the reason, and a way to load it again.
 */
export function ProfileUnavailable({ text, onTryAgain }: Props) {
  const t = useT();
  return <MessageView text={text} buttonText={t('common.tryAgain')} onPress={onTryAgain} alert />;
}
