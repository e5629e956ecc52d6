// Development page with every shared component in its states, at phone width. Served by the dev server at
// /dev/components.html; the production build leaves it out. Remote pictures are the app's own files, so the
// posters' picture check finds them on this same server.
import { useRef, useState, type ReactNode } from 'react';
import { Animated, AppRegistry, StyleSheet, Text as RNText, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  AddCalendarButton,
  BenefitItem,
  FeedHeaderItem,
  GoBackButton,
  MeetupItem,
  MeetupItemCompact,
  NextTicket,
  Poster,
  SomethingWentWrong,
  Spinner,
  Ticket,
  TicketGraphic,
  ViewDotIndicator,
} from 'app/components';
import type { CardMeetup } from 'app/components/cards';
import { AutoHeightWebView } from 'app/components/html';
import {
  Button,
  Column,
  HeadlineText,
  Icon,
  ListText,
  NavigationBar,
  Row,
  Separator,
  Text,
  TextInput,
  WorkaroundView,
} from 'app/components/kit';
import { ErrorLightboxScreen, ErrorModalScreen, UpdateAppModalScreen } from 'app/components/modals';
import { PopupModal } from 'app/components/modals/PopupModal';
import {
  DatePickerLightBox,
  DatetimePicker,
  DropdownPicker,
  DropdownPickerLightBox,
  SinglePicker,
  SinglePickerLightBox,
} from 'app/components/pickers';
import {
  ButtonGroupRow,
  CheckmarkRow,
  MultiSliderRow,
  NotificationRow,
  SwitchRow,
  TicketOptionRow,
} from 'app/components/rows';
import { Colors, fontSelect, FontWeightTypes, Images } from 'app/theme';
import { Alert } from 'platform/alert';
import {
  Carousel,
  DashedLine,
  LinearGradient,
  PagerView,
  Pagination,
  ScalingDot,
  type CarouselHandle,
} from 'platform/controls';
import { loadFonts } from '../fonts';

/**
 * The reducer ignores its arguments and answers any action with a signed-in session, so a dispatch
 * from a component on this page leaves the content of the state as it is. createStore sends one
 * action of its own, which fills the state before the first render.
 */
const store = createStore(() => ({ session: { isLoggedIn: true } }));
/**
 * The uri of an image source is optional in its type, and the fallback keeps this a plain string
 * for the imageUrl props. It is read once, when the module loads, and meetup below uses it as the
 * default picture.
 */
const picture = Images.FeedGraphic3.uri ?? '';
/**
 * Used by one card alone, number 103, which also goes without price options, location and user
 * details.
 */
const big = Images.heroCampus.uri ?? '';
/**
 * Captions for the buttons in Kit. Two of them serve twice: disabled on a primary and a black
 * button, loading on a primary and a secondary one.
 */
const L = {
  primary: 'Tilmeld',
  outline: 'Primær kant',
  secondary: 'Sekundær',
  secondaryOutline: 'Sekundær kant',
  black: 'Sort',
  plain: 'Uden udseende',
  disabled: 'Deaktiveret',
  loading: 'Indlæser',
  shadow: 'Med skygge',
  left: 'Med ikon til venstre',
  alert: 'Vis en advarsel',
};

/**
 * Frames one group of the page under a grey title bar. The id becomes part of the test id, so kit
 * is found as section-kit, and two sections must not share an id. With pad on, children lose 20 on
 * each side, which leaves 350 of the page's 390. Groups with edge-to-edge parts turn pad off and
 * wrap just the parts that need the space in styles.pad.
 */
function Section({
  id,
  title,
  children,
  pad = true,
}: {
  id: string;
  title: string;
  children: ReactNode;
  pad?: boolean;
}) {
  // A null style adds nothing in React Native, so the inner wrapper is there either way and only
  // the padding changes.
  return (
    <View testID={`section-${id}`} style={styles.section}>
      <RNText style={styles.sectionTitle}>{title}</RNText>
      <View style={pad ? styles.pad : null}>{children}</View>
    </View>
  );
}

/**
 * Children are typed as one string, so a caption with a value in it has to be passed as a single
 * template string, as Pickers and Html do. Text mixed with a braced value in JSX would arrive as
 * several children and fail the type check.
 */
function Label({ children }: { children: string }) {
  return <RNText style={styles.label}>{children}</RNText>;
}

/**
 * Builds one card from defaults and two sets of changes. Leaving user out gives userInfo with its
 * four flags false, an object overrides or adds flags, and null removes userInfo altogether. The
 * over object is spread last and replaces whole fields, so a location with just name and city
 * loses the default line1. Ticket 106 shows the two levels: amountOfParticipants stays 42 on the
 * card while its userInfo says 3. The start date has no zone, which a JavaScript Date reads as
 * local time.
 */
const meetup = (over: Partial<CardMeetup>, user?: CardMeetup['userInfo'] | null): CardMeetup => ({
  id: 101,
  meetupNumber: 'M101',
  title: 'Fredagsbar på Studenterhuset med quiz og musik hele aftenen',
  imageUrl: picture,
  startDate: '2027-03-12T16:00:00',
  priceOptions: [{ price: 1250 }],
  amountOfParticipants: 42,
  location: { name: 'Studenterhuset', city: 'Aarhus', line1: 'Nordre Ringgade 3', line2: '' },
  userInfo:
    user === null
      ? undefined
      : { isAttending: false, hasPaid: false, isInvoiced: false, isFavorite: false, ...user },
  ...over,
});

/**
 * Keeps no state. The press handlers do nothing, except on the last black button, which opens a
 * dialog through the platform's Alert and so tries out that code as well. The button without a
 * look of its own stands on a dark box.
 */
function Kit() {
  // The navigation bars sit in a box with a side margin of -20, which cancels the section's
  // padding of 20 and lets them span the full 390. One has buttons at both ends and a title meant
  // to be cut off, the other gets no props at all, so the fullest and the barest form are seen
  // together.
  return (
    <Section id="kit" title="UI-kit">
      <HeadlineText bold>Overskrift</HeadlineText>
      <Text>Brødtekst i Montserrat Regular, 16 med linjehøjde 24.</Text>
      <Text bold>Fed brødtekst (SemiBold)</Text>
      <ListText textContent="Punkt med en prik i primærfarven" />
      <Separator />
      <Row style={styles.gap}>
        <Icon source={Images.Heart} />
        <Icon source={Images.Heart} color={Colors.primaryColor} />
        <Icon source={Images.Calendar} />
      </Row>
      <Row style={styles.input}>
        <TextInput placeholder="Skriv din e-mail" placeholderTextColor={Colors.gray} />
      </Row>
      <Column style={styles.buttons}>
        <Button primary shadow rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.primary}
        </Button>
        <Button primaryOutline rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.outline}
        </Button>
        <Button secondary shadow rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.secondary}
        </Button>
        <Button secondaryOutline rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.secondaryOutline}
        </Button>
        <Button black shadow rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.black}
        </Button>
        <View style={styles.dark}>
          <Button rightIcon={Images.ChevronRight} onPress={() => undefined}>
            {L.plain}
          </Button>
        </View>
        <Button primary disabled shadow rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.disabled}
        </Button>
        <Button black disabled rightIcon={Images.ChevronRight} onPress={() => undefined}>
          {L.disabled}
        </Button>
        <Button primary isLoading onPress={() => undefined}>
          {L.loading}
        </Button>
        <Button secondary isLoading onPress={() => undefined}>
          {L.loading}
        </Button>
        <Button
          secondary
          leftIcon={Images.Calendar}
          rightIcon={Images.ChevronRight}
          onPress={() => undefined}
        >
          {L.left}
        </Button>
        <Button
          secondaryOutline
          titleIconUri={Images.Star.uri}
          rightText="Partnerrabat"
          onPress={() => undefined}
        />
        <Button
          black
          onPress={() =>
            Alert.alert('Mangler adgang til din kalender', 'Dette er en prøve på app’ens egen dialog.', [
              { text: 'Annuller', style: 'cancel' },
              { text: 'OK' },
            ])
          }
        >
          {L.alert}
        </Button>
      </Column>
      <Label>NavigationBar</Label>
      <View style={styles.bleed}>
        <NavigationBar
          title="Rediger profil med en meget lang titel der skal klippes"
          leftButtons={[{ icon: Images.ChevronLeft, onPress: () => undefined, 'aria-label': 'Tilbage' }]}
          rightButtons={[{ text: 'Gem', tintColor: Colors.primaryColor, onPress: () => undefined }]}
        />
        <NavigationBar />
      </View>
      <Label>WorkaroundView</Label>
      <WorkaroundView style={styles.workaround}>
        <Text>Indhold i et sikkert område</Text>
      </WorkaroundView>
    </Section>
  );
}

/**
 * Shows small shared parts with fixed props. The second GoBackButton lies in an absolutely placed
 * box that starts 120 from the left, so both variants share one grey backdrop without covering
 * each other. The three BenefitItem rows cover a still icon with a price, an animated one with
 * price 0, and neither icon nor price.
 */
function General() {
  // Stands in for the scroll position of a pager. At 390, one page width, it has moved one page
  // from the start, which is the page 2 of 4 that the label names. The ref keeps the same
  // Animated.Value across renders, and nothing here moves it.
  const scrollX = useRef(new Animated.Value(390)).current;
  return (
    <Section id="general" title="Generelle komponenter">
      <Label>Spinner (lille, stor i primærfarven)</Label>
      <Row style={styles.spinners}>
        <Spinner />
        <Spinner large color={Colors.primaryColor} />
      </Row>
      <Label>SomethingWentWrong</Label>
      <View style={styles.box200}>
        <SomethingWentWrong onRetryButtonPress={() => undefined} />
      </View>
      <Label>GoBackButton (med og uden skygge)</Label>
      <View style={styles.goBack}>
        <GoBackButton screenId="GALLERY" />
        <View style={styles.goBackFlat}>
          <GoBackButton screenId="GALLERY" shadow={false} />
        </View>
      </View>
      <FeedHeaderItem title="Anbefalet til dig" />
      <BenefitItem
        icon={{ isGif: false, path: 'LightbulbBenefit' }}
        subtitle="Karrieresparring"
        desc="Få hjælp til CV og jobsøgning."
        price={29}
      />
      <BenefitItem
        icon={{ isGif: true, path: 'Rejse' }}
        subtitle="Rejseforsikring"
        desc="Dækker i hele verden."
        price={0}
      />
      <BenefitItem subtitle="Uden ikon og pris" desc="Kun overskrift og tekst." />
      <Label>ViewDotIndicator (side 2 af 4)</Label>
      <View style={styles.dots}>
        <ViewDotIndicator data={[1, 2, 3, 4]} scrollX={scrollX} />
      </View>
    </Section>
  );
}

/**
 * The three inline pickers report through onComplete into one shared string, so the label at the
 * top shows whichever finished last. The light boxes further down get no callback here and leave
 * that label alone.
 */
function Pickers() {
  // Empty until a picker reports, and the label then shows a dash. Each report starts with text or
  // joins two values, so a choice of 0 becomes "antal 0" and is not mistaken for an empty report.
  const [report, setReport] = useState('');
  // Read again on each render, but only its year is used. The minimum month is 3 and the label
  // calls it April, so months count from zero here. The focus month of 2 is therefore one before
  // the earliest month allowed, which puts the picker's lower limit to use.
  const now = new Date();
  // Each light box stands in a box of fixed height, 360, 420 or 330, on a half-transparent
  // backdrop. That keeps all three in the flow of the page, where they can be compared without
  // being opened one at a time.
  return (
    <Section id="pickers" title="Vælgere" pad={false}>
      <View style={styles.pad}>
        <Label>{`Seneste valg: ${report || '—'}`}</Label>
      </View>
      <SinglePicker
        items={[0, 1, 2, 3, 4, 5].map((n) => ({ label: String(n), value: n }))}
        selected={2}
        onComplete={(v) => setReport(`antal ${String(v)}`)}
      />
      <View style={styles.pad}>
        <Label>DatetimePicker (mindst april i år)</Label>
      </View>
      <DatetimePicker
        focusMonth={2}
        minMonthYear={{ month: 3, year: now.getFullYear() }}
        onComplete={(m, y) => setReport(`${m} ${y}`)}
      />
      <DropdownPicker
        items={[
          'Aarhus Universitet',
          'Danmarks Tekniske Universitet',
          'Københavns Professionshøjskole med et langt navn der skal klippes efter to linjer',
        ]}
        onComplete={(i) => setReport(`række ${i}`)}
      />
      <View style={styles.pad}>
        <Label>Lysbokse (nederst på skærmen)</Label>
      </View>
      <View style={[styles.sheet, { height: 360 }]}>
        <SinglePickerLightBox
          componentId="GALLERY"
          title="Sandwich"
          items={[0, 1, 2].map((n) => ({ label: String(n), value: n }))}
          selected={1}
        />
      </View>
      <View style={[styles.sheet, { height: 420 }]}>
        <DatePickerLightBox componentId="GALLERY" title="Startdato" focusYearOffset={0} />
      </View>
      <View style={[styles.sheet, { height: 330 }]}>
        <DropdownPickerLightBox
          componentId="GALLERY"
          title="Studiested"
          items={['Aalborg Universitet', 'CBS', 'ITU', 'SDU']}
        />
      </View>
    </Section>
  );
}

/**
 * Draws four modal screens inline instead of opening them, so they are visible together. Each gets
 * a box 560 high that clips whatever runs past its edge, since the next one follows directly
 * below. The last two are smaller dialogs and rely on the box to centre them vertically.
 */
function Modals() {
  return (
    <Section id="modals" title="Modale skærme" pad={false}>
      <View style={styles.modal}>
        <ErrorModalScreen componentId="GALLERY" title="Der opstod en fejl" buttonOnPress={() => undefined} />
      </View>
      <View style={styles.modal}>
        <UpdateAppModalScreen />
      </View>
      <View style={[styles.modal, styles.centred]}>
        <ErrorLightboxScreen
          title="Ups!"
          text="Vi kunne ikke gemme dine ændringer. Prøv igen om lidt."
          dismissalText="Luk"
          actionText="Prøv igen"
        />
      </View>
      <View style={[styles.modal, styles.centred]}>
        <PopupModal
          componentId="GALLERY"
          title="Er du sikker?"
          content="Uden medlemskab kan du ikke deltage i arrangementer for medlemmer."
          primaryButton="Ja, fortsæt"
          secondaryButton="Nej"
        />
      </View>
    </Section>
  );
}

/**
 * Keeps the values of the rows that can be changed and hands them back as props, so a change shows
 * only after it has passed through this state. The rows without a handler, such as the second
 * switch and the seen notification, keep the value written in the JSX.
 */
function Rows() {
  const [on, setOn] = useState(true);
  // The tuple type is needed because an array literal would be inferred as number[], which does
  // not promise exactly two ends. Both start values fit the slider below: 100 is a multiple of its
  // step of 10, and 2000 is its maximum.
  const [values, setValues] = useState<[number, number]>([100, 2000]);
  // Belongs to the first notification alone. Its handler flips the latest value through an updater
  // function, so two toggles in quick succession bring it back to where it began.
  const [seen, setSeen] = useState(false);
  // Fed back as startingIndex after each choice, so the button group and this state agree on the
  // selected button. Zero is the first one, Relevans.
  const [index, setIndex] = useState(0);
  return (
    <Section id="rows" title="Indstillingsrækker" pad={false}>
      <View style={styles.pad}>
        <SwitchRow
          label="Kun for studerende"
          description="Vis kun arrangementer for studerende"
          value={on}
          onValueChange={setOn}
        />
        <SwitchRow description="Uden fed linje, slået fra" value={false} style={styles.rowGap} />
        <ButtonGroupRow
          buttons={[
            { label: 'Relevans', iconPath: Images.Star },
            { label: 'Dato', iconPath: Images.Calendar },
            { label: 'Pris' },
          ]}
          startingIndex={index}
          onValueChange={setIndex}
        />
      </View>
      <View style={styles.white}>
        <TicketOptionRow label="Sandwich" value="45kr" count={0} />
        <TicketOptionRow label="Ledsager" value="150kr" count={3} />
        <TicketOptionRow label="Låst deltager" value="Gratis" count={1} lock />
        <NotificationRow
          item={{
            id: 1,
            isSeen: seen,
            title: 'Ny fordel til dig',
            body: 'Træk rækken mod højre for at markere den.',
            imageUrl: 'ZOL',
            uri: 'benefits/3',
          }}
          onReadToggle={() => setSeen((s) => !s)}
        />
        <NotificationRow
          item={{
            id: 2,
            isSeen: true,
            title: 'Set besked',
            body: 'Uden billede og uden link.',
            imageUrl: '',
          }}
        />
        <NotificationRow
          item={{
            id: 3,
            isSeen: false,
            title: 'Fra en partner',
            body: 'Med eget billede.',
            imageUrl: picture,
          }}
        />
        <CheckmarkRow label="Hovedstaden" value />
        <CheckmarkRow label="Sjælland" description="Med en beskrivelse" />
      </View>
      <View style={styles.pad}>
        <MultiSliderRow min={0} max={2000} step={10} values={values} onValuesChange={setValues} />
      </View>
    </Section>
  );
}

/**
 * Sample with bold, italic, a link, a list, a rule and Danish letters, so that one view exercises
 * the common tags and the character encoding. A constant outside the component keeps the text the
 * same when a new height causes a render.
 */
const html = `
<p>Kom til <strong>fredagsbar</strong> med quiz, musik og gode venner. <a href="https://zol.dk">Læs mere</a>.</p>
<ul><li>Gratis entré for medlemmer</li><li>Quiz klokken 20</li><li>DJ til sent</li></ul>
<hr/><p><em>Kursiv tekst</em> og æøå ÆØÅ.</p>`;

/**
 * Shows the measured height next to the content it belongs to. The web view calls setHeight, the
 * new state renders the label, and the unchanged text goes down again.
 */
function Html() {
  // Zero until the first measurement arrives. React skips the update when the same number is set
  // again, so repeated reports of one height do not keep the page rendering.
  const [height, setHeight] = useState(0);
  return (
    <Section id="html" title="HTML-visning">
      <Label>{`Målt højde: ${height}`}</Label>
      <View style={styles.white}>
        <AutoHeightWebView htmlText={html} onHeightCalculated={setHeight} />
      </View>
    </Section>
  );
}

/**
 * Runs the event cards through their states with data from meetup. Each card has its own id, 101
 * to 107, so that they count as different events. Card 102 is free and on the waiting list, 103
 * has neither price nor place nor user, and 105 starts in the past.
 */
function Cards() {
  // Some props are left out on purpose of variety: the second calendar button has no end time or
  // link, and Ticket 107 has no location or options. NextTicket is told through its prop that
  // nobody is signed in, although the store says otherwise, which brings up its signed-out form.
  return (
    <Section id="cards" title="Event- og billetkort">
      <Label>Poster: tilmeldt, favorit / venteliste / afmeldt / for stort billede</Label>
      <View style={styles.posters}>
        <View style={styles.poster}>
          <Poster imageUrl={picture} graphic={Images.FeedGraphic5} attending isFavorite />
        </View>
        <View style={styles.poster}>
          <Poster imageUrl="" graphic={Images.FeedGraphic7} isOnWaitlist />
        </View>
        <View style={styles.poster}>
          <Poster imageUrl={picture} graphic={Images.FeedGraphic1} isDeregistered />
        </View>
        <View style={styles.poster}>
          <Poster imageUrl="https://zol.dk/side.htm" graphic={Images.FeedGraphic9} />
        </View>
      </View>
      <MeetupItem item={meetup({}, { isAttending: true, hasPaid: true, isFavorite: true })} />
      <MeetupItem
        item={meetup(
          { id: 102, imageUrl: '', priceOptions: [{ price: 0 }], location: { name: 'Online', city: '' } },
          { isOnWaitlist: true },
        )}
      />
      <MeetupItem item={meetup({ id: 103, imageUrl: big, priceOptions: [], location: null }, null)} />
      <MeetupItemCompact item={meetup({ id: 104 }, { isFavorite: true })} />
      <MeetupItemCompact
        item={meetup({ id: 105, startDate: '2024-01-10T16:00:00', title: 'Et arrangement der er forbi' })}
      />
      <Ticket
        item={meetup(
          {
            id: 106,
            additionalInfo: 'Husk studiekort',
            selectedMeetupOptions: [
              { type: 'Ydelse', count: 2, name: 'Sandwich' },
              { type: 'Deltager', count: 1, name: 'Ledsager' },
            ],
          },
          { amountOfParticipants: 3, isInvoiced: true },
        )}
      />
      <Ticket item={meetup({ id: 107, location: null }, { amountOfParticipants: 1 })} />
      <View style={styles.nextTicket}>
        <NextTicket componentId="GALLERY" isLoggedIn={false} />
      </View>
      <Label>TicketGraphic (hvid og primær)</Label>
      <View style={styles.ticketBox}>
        <TicketGraphic />
      </View>
      <View style={[styles.ticketBox, { backgroundColor: Colors.primaryColor }]}>
        <TicketGraphic primary />
      </View>
      <Label>AddCalendarButton (lys og mørk)</Label>
      <Row style={styles.gap}>
        <AddCalendarButton
          title="Fredagsbar"
          startDate="2027-03-12T16:00:00"
          endDate="2027-03-12T23:00:00"
          notes="Kom glad"
          url="https://zol.dk"
          buttonText="Tilføj til kalender"
        />
        <View style={styles.calDark}>
          <AddCalendarButton
            title="Fredagsbar"
            startDate="2027-03-12T16:00:00"
            notes="Kom glad"
            lightTheme
            shadow
            buttonText="Tilføj"
          />
        </View>
      </Row>
    </Section>
  );
}

/**
 * Tries the platform's own controls with real gestures. Two separate loops run here: the hero
 * carousel and its dots are joined by React state, while the pager and its dots are joined by an
 * Animated.Value.
 */
function Controls() {
  // Handle for moving the hero carousel from outside. It is null until the carousel has mounted,
  // which is why the dot handler calls it with optional chaining.
  const hero = useRef<CarouselHandle>(null);
  // Set by the carousel just before it settles on a card. A dot press does not set it directly: it
  // asks the carousel to move to card i, and the carousel then reports the new index. Swipes and
  // presses thus take the same route to the highlighted dot.
  const [active, setActive] = useState(0);
  // Holds the pager's position counted in pages, not pixels: halfway between the second and third
  // page, position 1 plus offset 0.5 gives 1.5. ScalingDot must therefore be told that a page is 1
  // wide. Setting the value does not render this component again, so the dots can follow a drag
  // cheaply.
  const pages = useRef(new Animated.Value(0)).current;
  // One card for each colour, and the number of dots is taken from the same array, so adding a
  // colour extends both.
  const colours = ['#E374B2', '#D5348E', '#BA267A', Colors.primaryColor];
  // The hero's cards are 350 wide in a 390 slider, which leaves 20 on either side. The banner
  // carousel below uses 390 for both, so each banner fills the width.
  return (
    <Section id="controls" title="Platformens kontroller" pad={false}>
      <Carousel
        ref={hero}
        testID="gallery-hero"
        layout="stack"
        layoutCardOffset={-20}
        data={colours}
        sliderWidth={390}
        itemWidth={350}
        itemHeight={200}
        onBeforeSnapToItem={setActive}
        containerCustomStyle={styles.hero}
        renderItem={({ item, index }) => (
          <View style={[styles.card, { backgroundColor: item }]}>
            <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']} style={styles.cardShade}>
              <HeadlineText bold style={styles.cardText}>{`Kort ${index + 1}`}</HeadlineText>
            </LinearGradient>
          </View>
        )}
      />
      <Pagination
        dotsLength={colours.length}
        activeDotIndex={active}
        onDotPress={(i) => hero.current?.snapToItem(i)}
        dotColor="rgba(0,0,0,0.75)"
      />
      <Carousel
        data={['Banner 1', 'Banner 2', 'Banner 3']}
        sliderWidth={390}
        itemWidth={390}
        renderItem={({ item }) => (
          <LinearGradient colors={['rgba(188,0,105,0)', 'rgba(188,0,105,0.75)']} style={styles.banner}>
            <Text bold style={styles.cardText}>
              {item}
            </Text>
          </LinearGradient>
        )}
      />
      <PagerView
        style={styles.pager}
        onPageScroll={(e) => pages.setValue(e.nativeEvent.position + e.nativeEvent.offset)}
      >
        {['Side 1', 'Side 2', 'Side 3'].map((p) => (
          <View key={p} style={styles.page}>
            <Text bold>{p}</Text>
          </View>
        ))}
      </PagerView>
      <ScalingDot
        data={[1, 2, 3]}
        scrollX={pages}
        pageWidth={1}
        activeDotScale={2.5}
        inActiveDotOpacity={1}
        activeDotColor={Colors.primaryColor}
        inActiveDotColor={Colors.primaryColor}
        dotStyle={styles.smallDot}
        containerStyle={styles.pad}
      />
      <View style={styles.pad}>
        <DashedLine dashColor={Colors.border} />
        <View style={styles.vertical}>
          <DashedLine axis="vertical" dashColor={Colors.primaryColor} style={styles.verticalLine} />
        </View>
      </View>
    </Section>
  );
}

/**
 * Puts the store around all sections, because connected components fail without a Provider above
 * them. It has no state of its own, so a change inside one section does not render the others.
 */
function ComponentGallery() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <RNText style={styles.pageTitle}>Komponenter</RNText>
        <Kit />
        <General />
        <Pickers />
        <Modals />
        <Rows />
        <Html />
        <Cards />
        <Controls />
      </View>
    </Provider>
  );
}

/**
 * Has to come before the style sheet, which reads it while the module loads. The components above
 * can refer to styles declared below them because they do so only when rendering.
 */
const semiBold = fontSelect({ weight: FontWeightTypes.SEMI_BOLD });
/**
 * Several numbers depend on each other. Two posters of 170 and a gap of 10 make 350, exactly the
 * 390 of root less a padding of 20 on each side, so they stand two to a row. The bleed margin has
 * to stay the negative of pad. The hero box is 280 high, room for a card of 200 below its top
 * padding of 70.
 */
const styles = StyleSheet.create({
  root: { width: 390, alignSelf: 'center', backgroundColor: Colors.backgroundColor, paddingBottom: 40 },
  pageTitle: { fontFamily: semiBold, fontSize: 24, padding: 20 },
  section: { marginBottom: 24 },
  sectionTitle: {
    fontFamily: semiBold,
    fontSize: 18,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#e1e1e8',
  },
  pad: { padding: 20 },
  label: { fontFamily: fontSelect(), fontSize: 12, color: '#555555', marginTop: 16, marginBottom: 6 },
  gap: { gap: 16, alignItems: 'center', marginVertical: 8 },
  input: { backgroundColor: Colors.white, paddingHorizontal: 12, borderRadius: 7, marginVertical: 8 },
  buttons: { gap: 12, marginTop: 8 },
  dark: { backgroundColor: '#444444', borderRadius: 7 },
  bleed: { marginHorizontal: -20, gap: 12 },
  workaround: { backgroundColor: Colors.white, padding: 12 },
  spinners: { height: 60 },
  box200: { height: 200, backgroundColor: Colors.white },
  goBack: { height: 110, backgroundColor: '#d0d0d8', position: 'relative' },
  goBackFlat: { position: 'absolute', left: 120, top: 0, right: 0, bottom: 0 },
  dots: { height: 30, backgroundColor: Colors.white, justifyContent: 'center' },
  sheet: { backgroundColor: 'rgba(0,0,0,0.35)', marginBottom: 12 },
  modal: { height: 560, overflow: 'hidden', marginBottom: 12 },
  centred: { justifyContent: 'center' },
  rowGap: { marginVertical: 16 },
  white: { backgroundColor: Colors.white },
  posters: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 16 },
  poster: { width: 170, height: 110, backgroundColor: Colors.gray, borderRadius: 7, overflow: 'hidden' },
  nextTicket: { height: 620 },
  ticketBox: { height: 40, backgroundColor: Colors.white, justifyContent: 'center', marginVertical: 6 },
  calDark: { backgroundColor: Colors.primaryColor, padding: 10, borderRadius: 7 },
  hero: { height: 200 + 80, paddingTop: 70 },
  card: { flex: 1, borderRadius: 7, overflow: 'hidden', justifyContent: 'flex-end' },
  cardShade: { height: '80%', justifyContent: 'flex-end', padding: 20 },
  cardText: { color: Colors.white },
  banner: { height: 160, justifyContent: 'flex-end', padding: 20, backgroundColor: '#7d6e9c' },
  pager: { height: 120, marginTop: 20 },
  page: {
    flex: 1,
    margin: 20,
    backgroundColor: Colors.white,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallDot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 6 },
  vertical: { height: 60, marginTop: 12, alignItems: 'flex-start' },
  verticalLine: { height: 60 },
});

// Vite replaces this flag with false in a production build, so the page does not start there even
// if the module is loaded.
if (import.meta.env.DEV) {
  // Rendering waits for the fonts, since text measured in a fallback font could give other line
  // breaks and heights. The page stays empty if that promise fails, as the callback then does not
  // run.
  void loadFonts().then(() => {
    // Takes a function that returns the component, not the component itself. The name has to be
    // registered before runApplication asks for it, and spelled the same in both calls.
    AppRegistry.registerComponent('ComponentGallery', () => ComponentGallery);
    AppRegistry.runApplication('ComponentGallery', { rootTag: document.getElementById('root') });
  });
}
