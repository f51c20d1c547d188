import { registerRootComponent } from 'expo';
import { TavoCustomerApp } from './src/core/presentation/tavo_customer_app';
import { main } from './src/main';

void main(() => registerRootComponent(TavoCustomerApp));
