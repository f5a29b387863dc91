export { ExamPlansProvider } from './state/exam-plans-provider';
export { TestPlanProvider } from './state/test-plan-provider';
export { MainExamProvider } from './state/main-exam-provider';
export { HomeComponentProvider } from './state/home-component-provider';
export { ExamGroupsProvider, examGroupsKey } from './state/exam-groups-provider';
export { GroupsProvider } from './state/groups-provider';
export { RecentExamGroupsProvider } from './state/recent-exam-groups-provider';
export { refreshHome } from './state/home-refresh';
export {
  HomeComponentModel,
  HomeItemTypes,
  ItemComponentModel,
  TabComponentModel,
  TabTypes,
} from './models/home-component-model';
export { ExamGroupsModel } from './models/exam-groups-model';
export { BatchStage, ExamMainModel } from './models/exam-main-model';
export { SeriesType } from './models/series-type';
export { registerCataloguePages } from './pages/catalogue-pages';
