// Roboto, self-hosted, in the weights the app's text styles use (400 body, 500/600 labels, 700 titles, 900 headlines).
// Latin only: the app's texts are US English, and every start parses these rules before its first paint; other
// scripts' letters fall back to the system's sans-serif.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import './document_font.css';
