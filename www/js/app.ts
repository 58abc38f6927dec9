/** Page entry: the application module and its start-up. (Being built.) */
import { createApp, h } from 'vue';
import { registerCore } from './app/core-registry';

registerCore();
createApp({ render: () => h('div', { class: 'tavu-page' }, '岚程云游') }).mount('#app');
