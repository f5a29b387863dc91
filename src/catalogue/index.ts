export { ExamPlansProvider } from './state/exam-plans-provider';
export { TestPlanProvider } from './state/test-plan-provider';
export { MainExamProvider } from './state/main-exam-provider';
