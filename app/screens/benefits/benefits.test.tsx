import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationPush } from 'app/navigation/helpers';
import type { Benefit, Discount, SharedBenefit } from 'app/models';
import { renderScreen } from 'app/screens/onboarding/testing';
import { LocalStore } from 'app/storage';
import { Benefits } from 'app/store/actions';
import { AppTypes, BenefitsTypes } from 'app/store/types';
import { captureMessage } from 'app/analytics/analytics';
import BenefitDetailScreen from './BenefitDetailScreen';
import BenefitsScreen from './BenefitsScreen';
import DiscountDetailScreen from './DiscountDetailScreen';
import OpenBenefitDetailScreen from './OpenBenefitDetailScreen';
import OpenBenefitsScreen from './OpenBenefitsScreen';
import OpenDiscountDetailScreen from './OpenDiscountDetailScreen';
import ShareBenefitScreen from './ShareBenefitScreen';

vi.mock('app/navigation/helpers', () => ({
  showError: vi.fn(),
  navigationPush: vi.fn(),
  switchToTab: vi.fn(),
}));
vi.mock('app/analytics/analytics', async (original) => ({
  ...(await original<typeof import('app/analytics/analytics')>()),
  captureMessage: vi.fn(),
}));
// The partner text reports the height the test gives it, as the web view would after measuring.
vi.mock('app/components/html', () => ({
  AutoHeightWebView: ({
    htmlText,
    onHeightCalculated,
  }: {
    htmlText: string;
    onHeightCalculated?: (h: number) => void;
  }) => {
    const h = Number(/data-h="(\d+)"/.exec(htmlText)?.[1] ?? 50);
    queueMicrotask(() => onHeightCalculated?.(h));
    return <div data-testid="auto-height-web-view">{htmlText as ReactNode}</div>;
  },
}));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const DAY = 24 * 60 * 60 * 1000;
const inMs = (ms: number) => new Date(Date.now() + ms).toISOString();

const career: Benefit = {
  id: 'b-career',
  title: 'Karriere',
  body: 'Hjælp til CV',
  page: 'Career',
  url: 'https://partner.example/karriere',
  button: 'Book en samtale',
  subItems: [
    { subtitle: 'CV-tjek', desc: 'a', price: 0 },
    { subtitle: 'Træning', desc: 'b', price: 29 },
    { subtitle: 'Mentor', desc: 'c', price: null },
    { subtitle: 'Fjerde', desc: 'd' },
  ],
};
const insurance: Benefit = { ...career, id: 'b-ins', title: 'Forsikring', page: 'Insurance', subItems: [] };
const discount = (fields: Partial<Discount> = {}): Discount => ({
  partnerId: 'p1',
  title: 'Café Bønne',
  logoUrl: 'http://x/logo.png',
  bannerUrl: 'http://x/banner.png',
  campaignTeaser: '2 for 1',
  partnerText: '<p>Kaffe</p>',
  deadline: inMs(4 * DAY + 60_000),
  couponAvailable: true,
  couponRedeemed: false,
  ...fields,
});
const shared: SharedBenefit = {
  id: 's1',
  title: 'Giv en ven',
  pageBodyText: 'Del linket',
  pageSharedMessage: 'Bliv medlem: https://zol.example/ven',
  pageBannerUrl: 'http://x/ven.png',
  pageButtonText: 'Del med en ven',
};
const pushed = () => vi.mocked(navigationPush).mock.calls.map(([from, layout]) => [from, layout?.component]);
const user = { id: 7 } as never;

describe('the benefits lists', () => {
  it.each([
    ['member', <BenefitsScreen componentId="BENEFITS_SCREEN" />, BenefitsTypes.BENEFITS_GET],
    [
      'logged out',
      <OpenBenefitsScreen componentId="OPEN_BENEFITS_SCREEN" />,
      BenefitsTypes.BENEFITS_GET_OPEN,
    ],
  ])('the %s list loads once and is a spinner until the first list arrives', (_who, ui, load) => {
    const t = renderScreen(ui);
    t.rerender(ui);
    expect(t.types()).toEqual([load]);
    expect(screen.getByTestId('benefits-spinner')).toBeTruthy();
    t.emit(Benefits.getDiscountsSuccess([discount()]));
    expect(screen.queryByTestId('benefits-spinner')).toBeNull();
    // The discounts came first; the benefits list shows its heading over an empty box.
    expect(screen.getByText('Mine medlemsfordele')).toBeTruthy();
  });

  it('shows the shareable benefits to members only, and each row opens its own page', () => {
    const state = { benefits: { benefits: [career], discounts: [discount()], sharedBenefits: [shared] } };
    renderScreen(<BenefitsScreen componentId="BENEFITS_SCREEN" />, { state });
    fireEvent.click(screen.getByRole('button', { name: 'Giv en ven' }));
    fireEvent.click(screen.getByTestId('discount-row-0'));
    fireEvent.click(screen.getByRole('button', { name: 'Karriere' }));
    expect(pushed()).toEqual([
      [
        'BENEFITS_SCREEN',
        expect.objectContaining({ name: 'SHARE_BENEFIT_SCREEN', passProps: { sharedBenefitId: 's1' } }),
      ],
      [
        'BENEFITS_SCREEN',
        expect.objectContaining({
          name: 'DISCOUNT_DETAIL_SCREEN',
          passProps: { content: { partnerId: 'p1' } },
        }),
      ],
      [
        'BENEFITS_SCREEN',
        expect.objectContaining({
          name: 'BENEFIT_DETAIL_SCREEN',
          passProps: { content: { benefitIdentifier: 'Career' } },
        }),
      ],
    ]);
    cleanup();
    vi.mocked(navigationPush).mockClear();
    renderScreen(<OpenBenefitsScreen componentId="OPEN_BENEFITS_SCREEN" />, { state });
    expect(screen.queryByText('Del dine fordele med en ven')).toBeNull();
    fireEvent.click(screen.getByTestId('discount-row-0'));
    expect(pushed()[0][1]).toMatchObject({ name: 'OPEN_DISCOUNT_DETAIL_SCREEN' });
  });

  it.each([
    ['four days left', 4 * DAY + 60_000, '4 dage tilbage', 'rgb(0, 0, 0)'],
    ['five hours left', 5 * 60 * 60 * 1000, 'Udløber i dag', 'rgb(188, 0, 105)'],
    ['ended two days ago', -2 * DAY - 60_000, 'udløbet', 'rgb(188, 0, 105)'],
  ])('a discount with %s reads "%s"', (_case, ms, text, colour) => {
    renderScreen(<OpenBenefitsScreen componentId="OPEN_BENEFITS_SCREEN" />, {
      state: { benefits: { benefits: [career], discounts: [discount({ deadline: inMs(ms) })] } },
    });
    const label = screen.getByTestId('discount-time-left-0');
    expect(label.textContent).toBe(text);
    expect(getComputedStyle(label).color).toBe(colour);
  });
});

describe('a benefit page', () => {
  it('asks for its own page and waits for it, not for the one held before', () => {
    const t = renderScreen(
      <BenefitDetailScreen componentId="BENEFIT_DETAIL_SCREEN" content={{ benefitIdentifier: 'Network' }} />,
      { state: { benefits: { benefit: career } } },
    );
    expect(t.types()).toEqual([BenefitsTypes.BENEFITS_GET_BENEFIT_BY_PAGE_NAME]);
    expect(screen.getByTestId('benefit-spinner')).toBeTruthy();
    t.emit(
      Benefits.getBenefitByPageNameSuccess({ ...career, id: 'b-net', title: 'Netværk', page: 'Network' }),
    );
    expect(screen.getByText('Netværk')).toBeTruthy();
  });

  it('draws cards with icons for the first three sub-items and prices only when free', () => {
    const t = renderScreen(
      <BenefitDetailScreen componentId="BENEFIT_DETAIL_SCREEN" content={{ benefitId: 'b-career' }} />,
    );
    t.emit(Benefits.getBenefitSuccess(career));
    expect(screen.getAllByTestId('benefit-icon')).toHaveLength(3);
    expect(screen.getAllByText('Gratis')).toHaveLength(1);
    expect(screen.queryByText('kr./md.')).toBeNull();
    expect(screen.queryByTestId('insurance-call-me')).toBeNull();
    expect(screen.queryByTestId('insurance-share-button')).toBeNull();
  });

  it('the insurance page adds its banner, call card and share button', () => {
    const t = renderScreen(
      <BenefitDetailScreen
        componentId="BENEFIT_DETAIL_SCREEN"
        content={{ benefitIdentifier: 'Insurance' }}
      />,
    );
    t.emit(Benefits.getBenefitByPageNameSuccess(insurance));
    for (const id of ['insurance-banner', 'insurance-call-me', 'insurance-share-button'])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('logged out, the button stores the way back by the page id and opens the splash screen', () => {
    const save = vi.spyOn(LocalStore, 'setDeepLinkReturnUrl');
    const t = renderScreen(
      <OpenBenefitDetailScreen
        componentId="OPEN_BENEFIT_DETAIL_SCREEN"
        content={{ benefitIdentifier: 'Career' }}
      />,
    );
    t.emit(Benefits.getBenefitByPageNameSuccess(career));
    const button = screen.getByTestId('benefit-login-button');
    expect(button.textContent).toBe('Book en samtale\n(kræver login)');
    fireEvent.click(button);
    expect(save).toHaveBeenCalledWith('benefits/b-career');
    expect(t.dispatched.at(-1)).toEqual({
      type: AppTypes.ONBOARDING,
      screenId: 'OPEN_BENEFIT_DETAIL_SCREEN',
    });
  });

  it.each([
    ['a server failure offers a retry', 500, 'retry-button'],
    ['a page that is gone shows the not-found page', 404, 'not-found-screen'],
  ])('%s', (_case, code, shown) => {
    const t = renderScreen(
      <BenefitDetailScreen componentId="BENEFIT_DETAIL_SCREEN" content={{ benefitId: 'b9' }} />,
    );
    t.emit(
      Benefits.getBenefitFailure('b9', Object.assign(new Error('fetch failed'), { response: { code } })),
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (code === 500) {
      fireEvent.click(screen.getByTestId('retry-button'));
      expect(t.types().filter((x) => x === BenefitsTypes.BENEFITS_GET_BENEFIT)).toHaveLength(2);
    }
  });

  it('stays the spinner while its own request runs, whatever other benefits request ends first', () => {
    const t = renderScreen(
      <BenefitDetailScreen componentId="BENEFIT_DETAIL_SCREEN" content={{ benefitIdentifier: 'Career' }} />,
    );
    // A late answer of the lists ends the slice's shared loading flag.
    t.emit(Benefits.getDiscountsSuccess([discount()]));
    t.emit(Benefits.getFailure(new Error('late list')));
    expect(screen.getByTestId('benefit-spinner')).toBeTruthy();
    expect(screen.queryByText('HOVSA!')).toBeNull();
    t.emit(Benefits.getBenefitByPageNameSuccess(career));
    expect(screen.getByText('Karriere')).toBeTruthy();
  });

  it('a list entry without a page name opens the not-found page instead of a spinner', () => {
    renderScreen(
      <BenefitDetailScreen componentId="BENEFIT_DETAIL_SCREEN" content={{ benefitIdentifier: undefined }} />,
    );
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
  });
});

describe('a discount page', () => {
  const open = (held: Discount) => {
    const t = renderScreen(
      <DiscountDetailScreen componentId="DISCOUNT_DETAIL_SCREEN" content={{ partnerId: held.partnerId }} />,
    );
    t.emit(Benefits.getDiscountSuccess(held));
    return t;
  };

  it.each([
    ['with codes left', discount(), 'Aktivér rabatkode', false, false],
    ['without codes left', discount({ couponAvailable: false }), 'Ikke flere rabatkoder', true, false],
    [
      'redeemed, with a code and no deadline',
      discount({ couponRedeemed: true, coupon: 'K1', deadline: undefined }),
      null,
      false,
      true,
    ],
    ['redeemed with an empty code', discount({ couponRedeemed: true, coupon: '' }), null, false, false],
  ])('%s', (_case, held, button, disabled, code) => {
    open(held);
    const shown = screen.queryByTestId('fetch-coupon-button');
    expect(shown?.textContent ?? null).toBe(button);
    if (shown) expect(shown.getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(!!screen.queryByTestId('coupon-code')).toBe(code);
    expect(screen.queryByTestId('coupon-expiry')).toBeNull();
    expect(screen.getByText('Rabatkode')).toBeTruthy();
  });

  it('finds the discount of a title in another letter case, and a partner id wins over it', () => {
    const state = {
      benefits: {
        discounts: [
          discount({ partnerId: 'p1', title: 'Café Bønne' }),
          discount({ partnerId: 'p2', title: 'Bog' }),
        ],
      },
    };
    const first = renderScreen(
      <DiscountDetailScreen componentId="D" content={{ benefitIdentifier: 'CAFÉ BØNNE' }} />,
      { state },
    );
    expect(first.dispatched).toEqual([Benefits.getDiscount('p1')]);
    cleanup();
    const both = renderScreen(
      <DiscountDetailScreen componentId="D" content={{ benefitIdentifier: 'bog', partnerId: 'p1' }} />,
      { state },
    );
    expect(both.dispatched).toEqual([Benefits.getDiscount('p1')]);
  });

  it('the code arrives for this discount and shows with the day it ends', () => {
    const t = open(discount());
    fireEvent.click(screen.getByTestId('fetch-coupon-button'));
    expect(t.dispatched.at(-1)).toEqual(Benefits.getCoupon({ id: 'p1', partnerName: 'Café Bønne' }));
    t.emit(Benefits.getCouponSuccess({ id: 'other', code: 'NOT-MINE' }));
    expect(screen.queryByTestId('coupon-code')).toBeNull();
    t.emit(Benefits.getCouponSuccess({ id: 'p1', code: 'KAFFE10' }));
    expect(screen.getByTestId('coupon-code').textContent).toBe('KAFFE10');
    expect(screen.getByTestId('coupon-expiry').textContent).toMatch(/^Udløber\d+\. \w+\. \d{4}$/);
    expect(screen.queryByTestId('fetch-coupon-button')).toBeNull();
  });

  it('a failed code request leaves the button as it was, never busy, and shows no message', () => {
    const t = open(discount());
    const button = () => screen.getByTestId('fetch-coupon-button');
    const idle = () =>
      expect([button().getAttribute('aria-busy'), button().getAttribute('aria-disabled')]).not.toContain(
        'true',
      );
    fireEvent.click(button());
    idle();
    t.emit(Benefits.getCouponFailure('p1', Object.assign(new Error('x'), { response: { code: 409 } })));
    // Another request of the slice clears the failure it holds: the button still is not busy.
    t.emit(Benefits.get());
    t.emit(Benefits.getSuccess([career]));
    idle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('discount-detail-screen')).toBeTruthy();
    fireEvent.click(button());
    expect(t.types().filter((x) => x === BenefitsTypes.BENEFITS_GET_COUPON)).toHaveLength(2);
  });

  it('a code answer without a code shows the error with a retry that loads the discount again', () => {
    const t = open(discount());
    fireEvent.click(screen.getByTestId('fetch-coupon-button'));
    t.emit(Benefits.getCouponSuccess({ id: 'p1' } as never));
    expect(screen.getByText('Øv, der gik noget galt')).toBeTruthy();
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(t.dispatched.at(-1)).toEqual(Benefits.getDiscount('p1'));
    t.emit(Benefits.getDiscountSuccess(discount({ couponRedeemed: true, coupon: 'KAFFE10' })));
    expect(screen.getByTestId('coupon-code').textContent).toBe('KAFFE10');
  });

  it('stays the spinner while its own request runs, whatever other benefits request ends first', () => {
    const t = renderScreen(
      <DiscountDetailScreen componentId="DISCOUNT_DETAIL_SCREEN" content={{ partnerId: 'p1' }} />,
    );
    t.emit(Benefits.getDiscountsSuccess([discount()]));
    t.emit(Benefits.getCouponFailure('p2', new Error('another page')));
    expect(screen.getByTestId('discount-spinner')).toBeTruthy();
    expect(screen.queryByText('HOVSA!')).toBeNull();
    t.emit(Benefits.getDiscountFailure('p1', Object.assign(new Error('gone'), { response: { code: 404 } })));
    expect(screen.getByText('HOVSA!')).toBeTruthy();
  });

  it.each([
    ['exactly 120 high shows in full', 120, false],
    ['121 high starts folded under "Vis mere"', 121, true],
  ])('a partner text %s', async (_case, h, folds) => {
    open(discount({ partnerText: `<p data-h="${h}">Lang tekst</p>` }));
    await act(async () => undefined);
    const toggle = screen.queryByTestId('partner-text-toggle');
    expect(!!toggle).toBe(folds);
    if (!toggle) return;
    expect(toggle.textContent).toBe('Vis mere');
    fireEvent.click(toggle);
    expect(screen.getByTestId('partner-text-toggle').textContent).toBe('Vis mindre');
  });

  it('a partner text of blanks shows no text view, and the banner asks for a fresh picture each minute', () => {
    open(discount({ partnerText: '   ' }));
    expect(screen.queryByTestId('auto-height-web-view')).toBeNull();
    expect(screen.getByText('2 for 1')).toBeTruthy();
    const img = screen.getByTestId('partner-banner-image').querySelector('img');
    expect(img?.getAttribute('src')).toBe(`http://x/banner.png?random_number=${new Date().getMinutes()}`);
  });

  it('logged out, the page comes from the list and its button leads to the log-in', () => {
    const save = vi.spyOn(LocalStore, 'setDeepLinkReturnUrl');
    const t = renderScreen(
      <OpenDiscountDetailScreen
        componentId="OPEN_DISCOUNT_DETAIL_SCREEN"
        content={{ benefitIdentifier: 'café bønne' }}
      />,
      {
        state: { benefits: { discounts: [discount()] } },
      },
    );
    expect(t.dispatched).toEqual([]);
    fireEvent.click(screen.getByText('Aktivér rabatkode (kræver login)'));
    expect(save).toHaveBeenCalledWith('discounts/p1');
    expect(t.types()).toEqual([AppTypes.ONBOARDING]);
  });
});

describe('a shareable benefit', () => {
  it('an id the loaded list lacks is reported and shows the not-found page', () => {
    renderScreen(<ShareBenefitScreen componentId="SHARE_BENEFIT_SCREEN" sharedBenefitId="gone" />, {
      state: { session: { user }, benefits: { sharedBenefits: [shared] } },
    });
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    expect(captureMessage).toHaveBeenCalledWith('Can not find sharedBenefitId: gone');
    expect(screen.getByText('HOVSA!')).toBeTruthy();
  });

  it('opened from a link before the list is loaded, it loads the list and then shows the page', () => {
    const t = renderScreen(<ShareBenefitScreen componentId="SHARE_BENEFIT_SCREEN" sharedBenefitId="s1" />, {
      state: { session: { user } },
    });
    expect(t.types()).toEqual([BenefitsTypes.BENEFITS_GET]);
    expect(screen.getByTestId('share-benefit-spinner')).toBeTruthy();
    t.emit(Benefits.getSharedBenefitsSuccess([shared]));
    t.emit(Benefits.getSuccess([]));
    expect(screen.getByText('Del linket')).toBeTruthy();
    expect(captureMessage).not.toHaveBeenCalled();
  });
});
