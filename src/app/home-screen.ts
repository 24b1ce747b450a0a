// The home screen is in the start-up file with the shell, so it is opened by its class. It is named
// here rather than in screens.ts because the home screen itself imports screens.ts for its tiles.
export { BooknowPage as homePage } from '../pages/home/booknow.page';
