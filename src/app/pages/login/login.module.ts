/*
 * Bundles the login screen with its route, the shared sign-in form that the page queries as a view
 * child, and Ionic's content container.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SignInFormModule } from '../../shared/sign-in-form/sign-in-form.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [LoginPageRoutingModule, SignInFormModule, IonContent],
})
export class LoginPageModule {}
