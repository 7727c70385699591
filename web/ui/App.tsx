import { Console } from './Console';
import { Phone } from './Phone';

export function App() {
  return (
    <div className="workbench">
      <main className="stage">
        <Phone />
      </main>
      <Console />
    </div>
  );
}
