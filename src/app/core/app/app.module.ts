import {
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule, Title } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '@env/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideBrowserSuiteHttp } from './browser-suite-http';
import { provideBrowserSuiteSlot } from './browser-suite-slot';
import { CoreModule } from '../core.module';
import { SharedModule } from '../shared/shared.module';
import { SettingsModule } from '../settings/settings.module';
import { ConfigurationOptionModule } from '../configuration/configuration-option.module';
import { DeviceModule } from '../device/device.module';
import { UserRoleModule } from '../user-role/user-role.module';
import { OrganizationModule } from '@registration';
import {
  MemberModule,
  EmployeeModule,
  RaffleModule,
  RaffleLotModule,
  ActivityModule,
  VisitModule,
} from '@member';
import { OperationModule, TaskModule, SurveyModule, GateModule } from '@operations';
import { CartModule, SaleModule } from '@sales';
import { TranslationModule } from '../translations/translation.module';
import { BookingModule } from '@bookings';
import { LocationModule, ParticipationModule, ProductModule, TagModule } from '@schedule';
import { ShopStoreModule } from '@shop';
import { AgreementModule } from '../agreement/agreement.module';
import { RolePermissionModule } from '../role-permission/role-permission.module';

/**
 * The root module. The import order fixes the order in which store slices, effects and
 * their start hooks are registered: keep new modules at their place in it.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    CoreModule,
    SharedModule,
    SettingsModule,
    ConfigurationOptionModule,
    DeviceModule,
    OperationModule,
    // Bookings and their participations (the participations' module is the schedule's, which
    // builds on the bookings, so the root registers it right after them).
    BookingModule,
    ParticipationModule,
    TaskModule,
    UserRoleModule,
    OrganizationModule,
    // The shop's place: products (with the bookable slots), courses, subscriptions, subscribers and documents.
    ProductModule,
    ShopStoreModule,
    LocationModule,
    CartModule,
    AgreementModule,
    MemberModule,
    SurveyModule,
    SaleModule,
    TagModule,
    TranslationModule,
    EmployeeModule,
    RaffleModule,
    RaffleLotModule,
    RolePermissionModule,
    ActivityModule,
    VisitModule,
    GateModule,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Modals hand their props to signal inputs through setInput.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideBrowserSuiteHttp(),
    provideBrowserSuiteSlot(),
    // The browser tab, the task switcher and bookmarks name the centre.
    provideAppInitializer(() => inject(Title).setTitle(environment.branding.brandingName)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
