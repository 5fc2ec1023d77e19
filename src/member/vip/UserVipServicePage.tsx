import { useS } from '../../l10n/useS';
import { AgreementWebPage } from '../../ui/AgreementWebPage';

/** The VIP card's rules agreement of the chain's web site, under the loading overlay until it loads. */
export default function UserVipServicePage() {
  const s = useS();
  return (
    <AgreementWebPage
      title={s.quorvanexieyi}
      path="vip.html"
      barBackground="#FFFFFF"
      barColor="#000000"
      blocking
      testId="user-vip-service-page"
    />
  );
}
