import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  // The app-wide error handler is not up yet when bootstrap itself fails.
  .catch((err: unknown) => console.error('Start-up failed', err));
