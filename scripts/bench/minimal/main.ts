// The smallest Vue 3 page worth comparing against: one reactive value on screen.
import { createApp, h, ref } from 'vue';

const count = ref(0);
createApp({
  render: () => h('h1', { onClick: () => count.value++ }, `岚程云游 ${count.value}`),
}).mount('#app');
