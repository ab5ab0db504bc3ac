import { logFailure } from '@ferro_shared/services/logging/log_failure';
// The app's font, Roboto: a metric-matched local face draws the first screen, and the self-hosted files take over
// once it is in (roboto_font_files.ts, loaded then: the first frame does without it).
import './roboto_local_faces.css';
import './document_font.css';

if (typeof document !== 'undefined')
  void import('./roboto_font_files').then((files) => files.loadRobotoAfterFirstContent()).catch(logFailure);
