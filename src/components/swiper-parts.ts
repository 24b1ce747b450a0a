// The slider's code, loaded on demand by `startSwiper`: the element's core and only the modules
// the app uses (named here so that the rest of the module collection is left out of the build).
export { register } from 'swiper/element';
export { Autoplay, Pagination } from 'swiper/modules';
