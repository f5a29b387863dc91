export { ExamMessageProvider } from './state/exam-message-provider';
export { registerMessagesPages } from './pages/messages-pages';
