import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from '../core.module';
import { SharedModule } from '../shared/shared.module';
import { SettingsModule } from '../settings/settings.module';
import { ConfigurationOptionModule } from '../configuration/configuration-option.module';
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
    OperationModule,
    TaskModule,
    UserRoleModule,
    OrganizationModule,
    CartModule,
    MemberModule,
    SurveyModule,
    SaleModule,
    TranslationModule,
    GateModule,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
