import { inject, NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, Title } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '@env/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideBrowserSuiteHttp } from './browser-suite-http';
import { CoreModule } from '../core.module';
import { SharedModule } from '../shared/shared.module';
import { SettingsModule } from '../settings/settings.module';
import { ConfigurationOptionModule } from '../configuration/configuration-option.module';
import { DeviceModule } from '../device/device.module';
import { UserRoleModule } from '../user-role/user-role.module';
import { OrganizationModule } from '@registration/organization/organization.module';
import { MemberModule } from '@member/member/member.module';
import { OperationModule } from '@operations/operation/operation.module';
import { TaskModule } from '@operations/task/task.module';
import { CartModule } from '@sales/cart/cart.module';
import { SurveyModule } from '@operations/survey/survey.module';
import { SaleModule } from '@sales/sale/sale.module';
import { TranslationModule } from '../translations/translation.module';
import { GateModule } from '@operations/gate/gate.module';
import { LocationModule } from '@schedule/location/location.module';
import { AgreementModule } from '../agreement/agreement.module';
import { TagSelectionModule } from '@schedule/tag/tag-selection.module';
import { EmployeeModule } from '@member/employee/employee.module';
import { RaffleModule } from '@member/raffle/raffle.module';
import { RaffleLotModule } from '@member/raffle-lot/raffle-lot.module';
import { RolePermissionModule } from '../role-permission/role-permission.module';
import { ActivityModule } from '@member/activity/activity.module';
import { VisitModule } from '@member/visit/visit.module';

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
    TaskModule,
    UserRoleModule,
    OrganizationModule,
    LocationModule,
    CartModule,
    AgreementModule,
    MemberModule,
    SurveyModule,
    SaleModule,
    // Until the tag module exists, its persisted selection registers here.
    TagSelectionModule,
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
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideBrowserSuiteHttp(),
    // The browser tab, the task switcher and bookmarks name the centre.
    provideAppInitializer(() => inject(Title).setTitle(environment.branding.brandingName)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
