import { SessionTypes } from 'app/store/types';
import { resettingReducer } from './resetting';

export interface BenefitsState {
  isFetching: boolean;
  refreshing: boolean;
  error: unknown;
  benefits: unknown[];
  discounts: unknown[];
  sharedBenefits: unknown[];
  discount: unknown;
  benefit: unknown;
}

export const benefitsInitialState: BenefitsState = {
  isFetching: false,
  refreshing: false,
  error: null,
  benefits: [],
  discounts: [],
  sharedBenefits: [],
  discount: null,
  benefit: null,
};

export const benefits = resettingReducer<BenefitsState>(benefitsInitialState, [SessionTypes.LOG_OUT]);
