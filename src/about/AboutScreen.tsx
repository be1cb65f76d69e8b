import './about.css';
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { useAppConfiguration, usePlatform, useReportError } from '../navigation/appContext';
import type { AboutActivity, TextStyleSpec, AboutEntry } from '../core/config';
import { cssColor, withOpacity } from '../core/theme/color';
import { textStyle } from '../core/theme/fonts';
import { StyledText } from '../ui/StyledText';
import { launchExternal } from '../navigation/launch/launchExternal';
import { ActivityFrame } from '../navigation/frame/ActivityFrame';
import { PAGE_LABELS } from '../navigation/frame/pageLabels';
import { useThemeData } from '../ui/themeData';
import type { ScreenProps } from '../navigation/screenProps';
import { isHttpsUrl } from './website';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

export const versionLine = (builderVersion: string, appVersion: string): string =>
  `VERSION ${builderVersion} / ${appVersion}`;

export default function AboutScreen({ entry }: ScreenProps<AboutEntry>) {
  const { activity } = entry;
  return (
    <ActivityFrame activity={activity} pageLabel={PAGE_LABELS.AboutActivity}>
      <AboutBody activity={activity} />
    </ActivityFrame>
  );
}

const space = (height: number) => <div aria-hidden="true" style={{ flex: `0 0 ${height}px` }} />;
const flexible = (weight: number) => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

function AboutBody({ activity }: { activity: AboutActivity }) {
  const config = useAppConfiguration();
  const theme = useThemeData();
  const { urlLauncher } = usePlatform();
  const reportError = useReportError();
  const text = theme.textTheme;
  const primary = theme.palette.primary;
  const website = isHttpsUrl(activity.website) ? activity.website : undefined;

  const line = (spec: TextStyleSpec, children: string, style?: CSSProperties) => (
    <StyledText spec={spec} onFontError={reportError} style={{ display: 'block', ...style }}>
      {children}
    </StyledText>
  );

  return (
    <div
      data-testid="about-body"
      style={{
        height: '100%',
        backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      <div className="cw-about-scroll" data-testid="about-scroll" style={{ height: '100%' }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {space(32)}
          {line(text.labelSmall, versionLine(config.builderVersion, config.appVersion))}
          {space(24)}
          {line(text.headlineMedium, config.appName, { padding: '0 16px' })}
          {space(4)}
          {line(text.headlineSmall, activity.publisher, { padding: '0 16px' })}
          {flexible(1)}
          {space(8)}
          <Button
            variant="outlined"
            disabled={!website}
            // Nothing on screen changes when the site cannot be opened.
            onClick={() => {
              if (website) void launchExternal(website, urlLauncher).catch(reportError);
            }}
            style={{
              ...textStyle(text.labelLarge),
              fontWeight: 500,
              padding: '20px 40px',
              borderRadius: 4,
              border: `1px solid ${cssColor(primary)}`,
              color: cssColor(primary),
              backgroundColor: cssColor(withOpacity(primary, 0.25)),
              opacity: website ? 1 : 0.38,
            }}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          {space(16)}
          {line(text.bodyMedium, activity.aboutText, {
            margin: '0 16px',
            alignSelf: 'stretch',
            textAlign: 'start',
            whiteSpace: 'pre-line',
            lineHeight: 1.43,
          })}
          {space(32)}
          {flexible(3)}
          {flexible(1)}
          {space(18)}
        </div>
      </div>
    </div>
  );
}
