export { OnboardingProvider } from './state/onboarding-provider';
export { SurveyProvider } from './state/survey-provider';
