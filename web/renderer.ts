// React's renderer, loaded by the web shell on its own and bound for the toolkit and the app.
import * as dom from 'react-dom';
import * as client from 'react-dom/client';
import { bindRenderer } from './lateRenderer';

bindRenderer({ dom, client });
