import { describe, expect, it } from 'vitest';
import { InvalidColorError } from './colorText';
import { InvalidConfigError, parseConfig } from './parseConfig';
import {
  BANNER_JSON,
  BANNER_KEYS,
  ICON_JSON,
  ICON_KEYS,
  WRONG_VALUES,
} from './serverConfigs.testing';

const without = (json: object, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('parseConfig', () => {
  it('reads a banner configuration', () => {
    expect(parseConfig(BANNER_JSON)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
      details: {
        kind: 'banner',
        title: 'Win a week of sounds',
        text: 'Spin the wheel and unlock packs.',
        url: 'https://promo.example/page',
        buttonText: 'Play now',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads an icon configuration', () => {
    expect(parseConfig({ ...ICON_JSON, location: 'right' })).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioplayer_1631104006_a16f3a879f'],
      details: {
        kind: 'icon',
        title: 'Daily prize',
        url: 'https://promo.example/page',
        imageUrl: 'https://promo.example/icon.png',
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Lato',
        titleSize: 16,
      },
    });
  });

  const withTitleSize = (json: object, size: string) =>
    JSON.stringify(json).replace(/"titleSize":\d+/, `"titleSize":${size}`);

  it.each([
    ['banner', '18', BANNER_JSON],
    ['banner', '18.0', BANNER_JSON],
    ['icon', '18', ICON_JSON],
    ['icon', '18.0', ICON_JSON],
  ])('reads a %s body with "titleSize" %s as 18.0', (_, size, json) => {
    const text = withTitleSize(json, size);
    expect(text).toContain(`"titleSize":${size},`);
    expect(parseConfig(JSON.parse(text)).details.titleSize).toBe(18.0);
  });

  it('ignores the keys of the other kind and keeps a disabled configuration', () => {
    const config = parseConfig({
      ...BANNER_JSON,
      ...without(ICON_JSON, 'type'),
      type: 'banner',
      isEnabled: false,
    });
    expect(config.isEnabled).toBe(false);
    expect(config.details.kind).toBe('banner');
    expect(Object.keys(config.details)).not.toContain('imageUrl');
  });

  it('takes each activity path element in its text form', () => {
    const config = parseConfig({ ...BANNER_JSON, activityPaths: ['/a', 7, true, null, ['/b']] });
    expect(config.activityPaths).toEqual(['/a', '7', 'true', 'null', '["/b"]']);
  });

  const cases = (kind: string, json: object, keys: Record<string, string>) =>
    Object.keys(keys).map((key) => [kind, key, json] as const);

  it.each([...cases('banner', BANNER_JSON, BANNER_KEYS), ...cases('icon', ICON_JSON, ICON_KEYS)])(
    'refuses a %s configuration without "%s"',
    (_, key, json) => {
      expect(() => parseConfig(without(json, key))).toThrow(`Missing key "${key}"`);
    },
  );

  const wrongTypes = (kind: string, json: object, keys: Record<string, string>) =>
    Object.entries(keys).flatMap(([key, type]) =>
      (WRONG_VALUES[type] ?? []).map(
        (value) => [kind, key, JSON.stringify(value), json, value] as const,
      ),
    );

  it.each([
    ...wrongTypes('banner', BANNER_JSON, BANNER_KEYS),
    ...wrongTypes('icon', ICON_JSON, ICON_KEYS),
  ])('refuses a %s configuration whose "%s" is %s', (_, key, __, json, value) => {
    expect(() => parseConfig({ ...json, [key]: value })).toThrow(InvalidConfigError);
  });

  it.each([
    ['"Banner"', { ...BANNER_JSON, type: 'Banner' }, 'Banner is not a valid GamificationType'],
    ['"ICON"', { ...ICON_JSON, type: 'ICON' }, 'ICON is not a valid GamificationType'],
    ['an unknown location', { ...ICON_JSON, location: 'center' }, 'center is not a valid Location'],
    ['"Left"', { ...ICON_JSON, location: 'Left' }, 'Left is not a valid Location'],
  ])('refuses %s', (_, json, message) => {
    expect(() => parseConfig(json)).toThrow(new InvalidConfigError(message));
  });

  it.each([
    ['a five-digit colour', { ...BANNER_JSON, buttonColor: '2773F' }],
    ['a colour with other characters', { ...ICON_JSON, iconColor: 'zz0000' }],
  ])('refuses %s', (_, json) => {
    expect(() => parseConfig(json)).toThrow(InvalidColorError);
  });

  it.each([
    ['an array', [BANNER_JSON]],
    ['a string', 'banner'],
    ['null', null],
    ['a number', 3],
  ])('refuses %s', (_, json) => {
    expect(() => parseConfig(json)).toThrow('The configuration is not a JSON object');
  });
});
