import './fonts.css';
import { useNavigator } from '../../navigation/NavigatorView';
import type { GamificationModel } from '../model';
import { BannerCard } from './BannerCard';
import type { Display } from './displayRule';
import { openGamificationPage } from './GamificationPageDialog';
import { IconRow } from './IconRow';

export interface PromoDisplayProps {
  readonly model: Pick<GamificationModel, 'hide'>;
  readonly display: Exclude<Display, { kind: 'nothing' }>;
}

/** The banner card or the icon row; either hides the feature before it opens the page. */
export default function PromoDisplay({ model, display }: PromoDisplayProps) {
  const navigator = useNavigator();
  const open = (url: string) => {
    model.hide();
    openGamificationPage(navigator, url);
  };
  if (display.kind === 'banner')
    return (
      <BannerCard
        details={display.details}
        onClose={() => model.hide()}
        onOpen={() => open(display.details.url)}
      />
    );
  return <IconRow details={display.details} onOpen={() => open(display.details.url)} />;
}
