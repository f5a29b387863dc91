export { BannersProvider } from './state/banners-provider';
export { SalesProvider } from './state/sales-provider';
export { WebinarProvider } from './state/webinar-provider';
export { registerOffersPages } from './pages/offers-pages';
