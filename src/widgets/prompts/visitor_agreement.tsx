/*
 * Supplies the legal lines of two forms, both built on the same shared text component. They differ
 * only in the trailing wallet text, while the link colour comes from the palette and the link
 * action from one common hook.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { VisitorAgreementText, WALLET_SHARING_TEXT } from '@ferro_shared/widgets/visitor_agreement_text';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { usePalette } from '@ferro_shared/widgets/palette';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';

function useOpenAgreement(): () => void {
  // The hook call stays outside the returned callback, because hooks may run only during render;
  // the address itself is read when the link is tapped.
  const config = useSharedHolders().config ?? AppConfig.instance;
  return () => {
    UrlHelper.instance.launchUrl(config.getValue('VISITOR_AGREEMENT'), { isExternal: true });
  };
}

/** The test-drive form's legal line. */
export function VdlVisitorAgreement() {
  const { primary600Color } = usePalette();
  return <VisitorAgreementText onOpen={useOpenAgreement()} linkColor={primary600Color} />;
}

/** The contact form's legal line, which also covers sharing the wallet with the dealer. */
export function MobileGlobalVisitorAgreement() {
  const { primary600Color } = usePalette();
  return (
    <VisitorAgreementText
      onOpen={useOpenAgreement()}
      linkColor={primary600Color}
      trailingText={WALLET_SHARING_TEXT}
    />
  );
}
