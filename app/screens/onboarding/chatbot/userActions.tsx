/*
 * Connects each question of the conversation to the panel that asks it. An entry builds its panel
 * from onAnswer and, where earlier answers matter, the context; the panel reports raw input, and
 * the entry turns that into an answer with a valid flag, a userMsg and the context fields to
 * store. Later entries read what earlier ones stored: the study list depends on the chosen
 * institute. Conversions with more to them are left to the helpers in answers.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'app/components/kit';
import { Images, Layout } from 'app/theme';
import { validateAddress, validateEmail, validateName, validatePhone } from 'app/utils/inputValidation';
import {
  cprAnswer,
  endYearFocus,
  monthAnswer,
  phoneForRegister,
  splitName,
  startMonthFocus,
  zipAnswer,
} from './answers';
import { Confirm } from './panels/Confirm';
import { Continue } from './panels/Continue';
import { CPR } from './panels/Cpr';
import { Datetime } from './panels/Datetime';
import { Dropdown } from './panels/Dropdown';
import { TextInput } from './panels/TextInput';
import { ZipCode } from './panels/ZipCode';
import { UserActionTypes, type BotContext, type UserAction, type UserActionType } from './vocabulary';

const FINISH_TEXT = 'Jeg er med!';

/**
 * Undefined while the institutes are not there or none matches the stored instituteId.
 */
const specializationsOf = (context: BotContext) =>
  context.educationalInstitutes?.find((i) => i.id === context.instituteId)?.specializations;

/**
 * The mapped type makes a missing action a compile error. The freeze covers the table itself, not
 * the objects inside it.
 */
export const UserActions: { readonly [K in UserActionType]: UserAction } = Object.freeze({
  GET_FULLNAME: {
    type: UserActionTypes.GET_FULLNAME,
    // The name is handed to splitName as typed, outer blanks included; minLength 1 refuses a text
    // of blanks only.
    getInteractionComponent: (onAnswer) => (
      <TextInput
        placeholder="Dit fulde navn"
        minLength={1}
        validation={validateName}
        textContentType="name"
        autoComplete="name"
        onComplete={(text) => onAnswer(splitName(text))}
      />
    ),
  },
  GET_UNIVERSITY: {
    type: UserActionTypes.GET_UNIVERSITY,
    // The dropdown reports an index, which is looked up in this same array. The items must
    // therefore keep its order and length; sorting or filtering only the names would store the
    // wrong id.
    getInteractionComponent: (onAnswer, context) => {
      const institutes = context.educationalInstitutes ?? [];
      return (
        <Dropdown
          items={institutes.map((i) => i.name)}
          onComplete={(index) =>
            onAnswer({
              valid: true,
              userMsg: institutes[index].name,
              context: { instituteId: institutes[index].id },
            })
          }
        />
      );
    },
  },
  GET_STUDY: {
    type: UserActionTypes.GET_STUDY,
    // Needs the instituteId stored by GET_UNIVERSITY. Without a matching institute there is no
    // panel at all, which differs from an empty list: that still shows a dropdown.
    getInteractionComponent: (onAnswer, context) => {
      const studies = specializationsOf(context);
      if (!studies) return null;
      return (
        <Dropdown
          items={studies.map((s) => s.name)}
          onComplete={(index) =>
            onAnswer({
              valid: true,
              userMsg: studies[index].name,
              context: { specializationId: studies[index].id },
            })
          }
        />
      );
    },
  },
  GET_EDUCATION_STARTDATE: {
    type: UserActionTypes.GET_EDUCATION_STARTDATE,
    // Year and month to focus come from one call, so the wheels start at a matching pair.
    getInteractionComponent: (onAnswer, context) => {
      const { focusYear, startMonth } = startMonthFocus(context);
      return (
        <Datetime
          focusYear={focusYear}
          startYearOffset={0}
          startMonth={startMonth}
          onComplete={(month, year) => onAnswer(monthAnswer('startDate', month, year))}
        />
      );
    },
  },
  GET_EDUCATION_ENDDATE: {
    type: UserActionTypes.GET_EDUCATION_ENDDATE,
    // Passes no startMonth, so the picker starts at the default of Datetime, 6, which is June.
    getInteractionComponent: (onAnswer, context) => (
      <Datetime
        focusYear={endYearFocus(context)}
        onComplete={(month, year) => onAnswer(monthAnswer('endDate', month, year))}
      />
    ),
  },
  GET_EMAIL: {
    type: UserActionTypes.GET_EMAIL,
    // Needs no minLength: the completion rule of TextInput already refuses an empty text. The
    // address is stored as typed, without trimming.
    getInteractionComponent: (onAnswer) => (
      <TextInput
        placeholder="E-mail"
        keyboardType="email-address"
        validation={validateEmail}
        textContentType="emailAddress"
        autoComplete="email"
        onComplete={(text) => onAnswer({ valid: true, userMsg: text, context: { email: text } })}
      />
    ),
  },
  GET_CPR_DATA: {
    type: UserActionTypes.GET_CPR_DATA,
    // Passes on whatever the panel reports, argument by argument, so the onComplete of CPR and the
    // parameters of cprAnswer must keep the same order.
    getInteractionComponent: (onAnswer) => <CPR onComplete={(...report) => onAnswer(cprAnswer(...report))} />,
  },
  GET_ZIPCODE: {
    type: UserActionTypes.GET_ZIPCODE,
    // The address line that the panel also reports is asked for on its own.
    getInteractionComponent: (onAnswer) => (
      <ZipCode onComplete={(valid, code, name, ids) => onAnswer(zipAnswer(valid, code, name, ids))} />
    ),
  },
  GET_ADDRESSLINE: {
    type: UserActionTypes.GET_ADDRESSLINE,
    // TextInput reports outer blanks too, so they are cut here: " Storegade 1 " is both shown and
    // stored as "Storegade 1".
    getInteractionComponent: (onAnswer) => (
      <TextInput
        placeholder="Indtast adresse og evt. c/o"
        minLength={1}
        validation={validateAddress}
        textContentType="streetAddressLine1"
        autoComplete="street-address"
        onComplete={(text) =>
          onAnswer({ valid: true, userMsg: text.trim(), context: { addressLine: text.trim() } })
        }
      />
    ),
  },
  GET_PHONE: {
    type: UserActionTypes.GET_PHONE,
    // The userMsg keeps the number as typed, while the context gets the form made by
    // phoneForRegister. The eight characters are counted without outer blanks, but blanks between
    // digits do count.
    getInteractionComponent: (onAnswer) => (
      <TextInput
        placeholder="Telefonnr."
        keyboardType="phone-pad"
        validation={validatePhone}
        textContentType="telephoneNumber"
        autoComplete="tel"
        minLength={8}
        onComplete={(text) =>
          onAnswer({ valid: true, userMsg: text, context: { mobile: phoneForRegister(text) } })
        }
      />
    ),
  },
  GET_CONSENT: {
    type: UserActionTypes.GET_CONSENT,
    // The choice itself becomes the valid flag, so declining is an invalid answer; no context is
    // stored.
    getInteractionComponent: (onAnswer) => (
      <Confirm
        confirmText="Bekræft"
        declineText="Ellers tak"
        onComplete={(confirmed) => onAnswer({ valid: confirmed, userMsg: '' })}
      />
    ),
  },
  CONTINUE: {
    type: UserActionTypes.CONTINUE,
    getInteractionComponent: (onAnswer) => (
      <Continue buttonText="Forsæt" onComplete={() => onAnswer({ valid: true, userMsg: '' })} />
    ),
  },
  FINISH: {
    type: UserActionTypes.FINISH,
    // Uses a plain button instead of a panel, so there is no closing animation and the answer goes
    // out at the press.
    getInteractionComponent: (onAnswer) => (
      <View style={styles.finish}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          onPress={() => onAnswer({ valid: true, userMsg: '' })}
          testID="chat-finish"
        >
          {FINISH_TEXT}
        </Button>
      </View>
    ),
  },
});

const styles = StyleSheet.create({ finish: { margin: Layout.spacing } });
