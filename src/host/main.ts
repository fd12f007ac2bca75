console.log('[Pennora][HOST] starting');
