// Roboto, self-hosted, in the weights the app's text styles use (400 body, 500/600 labels, 700 titles, 900 headlines).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
