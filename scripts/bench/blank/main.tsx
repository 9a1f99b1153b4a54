// The benchmark's baseline: React 19 drawing one line, built by Vite like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Boş sayfa</p>);
